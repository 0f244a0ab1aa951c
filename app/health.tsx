export { HealthSync as default } from '@/health/HealthSync.lazy';
