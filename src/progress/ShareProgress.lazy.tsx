export { ShareProgress } from './ShareProgress';
