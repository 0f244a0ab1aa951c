export { Profile as default } from '@/server/Profile';
