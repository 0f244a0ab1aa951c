export { SportTracker } from './SportTracker';
