export { Stats as default } from '@/progress/Stats.lazy';
