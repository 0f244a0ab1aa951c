export { messageOf } from '@/session/apiError';
