export { SportTracker as default } from '@/tracking/SportTracker.lazy';
