export { Stats as default } from '@/server/Stats';
