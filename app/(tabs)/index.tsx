export { Dashboard as default } from '@/server/Dashboard';
