export { ShareProgress as default } from '@/server/ShareProgress';
