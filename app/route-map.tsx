export { LazyRouteMap as default } from '@/progress/lazyScreens';
