export { SportHub as default } from '@/activity/SportHub';
