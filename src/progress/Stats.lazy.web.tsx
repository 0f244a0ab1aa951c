import { lazyScreen } from '@/ui/lazyScreen';

// Brings the charts with it.
export const Stats = lazyScreen(() => import('./Stats').then((m) => m.Stats));
