import { lazyScreen } from '@/ui/lazyScreen';

// Opened from the profile, long after the first paint.
export const DeleteAccount = lazyScreen(() => import('./DeleteAccount').then((m) => m.DeleteAccount));
