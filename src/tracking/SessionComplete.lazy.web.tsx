import { lazyScreen } from '@/ui/lazyScreen';

// Brings reanimated with it.
export const SessionComplete = lazyScreen(() => import('./SessionComplete').then((m) => m.SessionComplete));
