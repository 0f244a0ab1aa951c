/*
 * Gathers the native app's version, build number and the origin of its running code; a missing
 * version or build number reads "unknown", a missing update id stays undefined.
 */
import * as Application from 'expo-application';
import * as Updates from 'expo-updates';
import { Platform } from 'react-native';

import type { BuildInfo } from './types';

export function getBuildInfo(): BuildInfo {
  return {
    version: Application.nativeApplicationVersion ?? 'unknown',
    buildNumber: Application.nativeBuildVersion ?? 'unknown',
    codeOrigin: Updates.isEmbeddedLaunch ? 'embedded' : 'downloaded',
    updateId: Updates.updateId ?? undefined,
    androidApiLevel: String(Platform.Version),
  };
}
