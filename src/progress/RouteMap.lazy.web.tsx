import { lazyScreen } from '@/ui/lazyScreen';

// Brings the map with it.
export const RouteMap = lazyScreen(() => import('./RouteMap').then((m) => m.RouteMap));
