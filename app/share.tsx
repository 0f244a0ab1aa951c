export { ShareProgress as default } from '@/progress/ShareProgress.lazy';
