export { RouteMap } from './RouteMap';
