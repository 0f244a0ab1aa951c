import Constants from 'expo-constants';

import type { BuildSettings } from '../../app.config';

// The build settings that app.config.ts baked into this build.
export const settings = Constants.expoConfig?.extra as BuildSettings;
