import { lazyScreen } from '@/ui/lazyScreen';

export const CoachChat = lazyScreen(() => import('./screens').then((m) => m.CoachChat));
