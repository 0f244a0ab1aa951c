export { Dashboard as default } from '@/progress/Dashboard.lazy';
