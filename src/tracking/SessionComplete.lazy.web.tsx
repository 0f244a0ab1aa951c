import { lazyScreen } from '@/ui/lazyScreen';

// Opens only when a session ends.
export const SessionComplete = lazyScreen(() => import('./SessionComplete').then((m) => m.SessionComplete));
