import { lazyScreen } from '@/ui/lazyScreen';

// Brings reanimated with it.
export const CoachChat = lazyScreen(() => import('./CoachChat').then((m) => m.CoachChat));
