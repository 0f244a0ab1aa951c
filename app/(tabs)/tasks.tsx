export { Tasks as default } from '@/rewards/Tasks.lazy';
