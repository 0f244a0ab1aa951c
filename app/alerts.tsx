export { Alerts as default } from '@/alerts/Alerts.lazy';
