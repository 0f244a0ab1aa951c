export { Tasks as default } from '@/server/Tasks';
