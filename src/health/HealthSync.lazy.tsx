export { HealthSync } from './HealthSync';
