export { RouteMap as default } from '@/progress/RouteMap.lazy';
