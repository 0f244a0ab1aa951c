export { RouteMap as default } from '@/tracking/RouteMap';
