import { lazyScreen } from '@/ui/lazyScreen';

// Opened from the profile, long after the first paint.
export const Diagnostics = lazyScreen(() => import('./Diagnostics').then((m) => m.Diagnostics));
