import { lazyScreen } from '@/ui/lazyScreen';

// The first paint is the login screen; the dashboard, its charts and map come after sign-in.
export const Dashboard = lazyScreen(() => import('./Dashboard').then((m) => m.Dashboard));
