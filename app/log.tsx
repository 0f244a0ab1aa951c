export { LogProgress as default } from '@/activity/LogProgress';
