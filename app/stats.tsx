export { LazyStats as default } from '@/progress/lazyScreens';
