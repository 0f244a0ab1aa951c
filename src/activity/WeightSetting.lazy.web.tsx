import { lazyScreen } from '@/ui/lazyScreen';

// Opened from the profile, after sign-in.
export const WeightSetting = lazyScreen(() => import('./WeightSetting').then((m) => m.WeightSetting));
