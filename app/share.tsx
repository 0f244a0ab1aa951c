export { LazyShareProgress as default } from '@/progress/lazyScreens';
