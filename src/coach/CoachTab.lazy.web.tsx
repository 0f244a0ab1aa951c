import { lazyScreen } from '@/ui/lazyScreen';

// Brings reanimated with it.
export const CoachTab = lazyScreen(() => import('./CoachTab').then((m) => m.CoachTab));
