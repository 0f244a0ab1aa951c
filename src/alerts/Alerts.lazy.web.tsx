import { lazyScreen } from '@/ui/lazyScreen';

// Opened from the dashboard's bell, after sign-in.
export const Alerts = lazyScreen(() => import('./Alerts').then((m) => m.Alerts));
