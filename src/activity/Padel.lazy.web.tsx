import { lazyScreen } from '@/ui/lazyScreen';

// Opened from the Sport tab, after sign-in.
export const Padel = lazyScreen(() => import('./Padel').then((m) => m.Padel));
