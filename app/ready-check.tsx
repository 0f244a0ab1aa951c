export { ReadyCheck as default } from '@/tracking/readiness/ReadyCheck.lazy';
