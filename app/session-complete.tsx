export { SessionComplete as default } from '@/tracking/SessionComplete.lazy';
