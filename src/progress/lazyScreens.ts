import { lazyScreen } from '@/ui/lazyScreen';

// The map, the share capture and the charts stay out of the start-up bundle.
export const LazyStats = lazyScreen(() => import('./Stats').then((m) => m.Stats));
export const LazyShareProgress = lazyScreen(() => import('./ShareProgress').then((m) => m.ShareProgress));
export const LazyRouteMap = lazyScreen(() => import('./RouteMap').then((m) => m.RouteMap));
