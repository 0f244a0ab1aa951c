import { lazyScreen } from '@/ui/lazyScreen';

export const CoachTab = lazyScreen(() => import('./screens').then((m) => m.CoachTab));
