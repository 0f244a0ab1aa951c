import { lazyScreen } from '@/ui/lazyScreen';

// Brings the tracking engine with it.
export const SportTracker = lazyScreen(() => import('./SportTracker').then((m) => m.SportTracker));
