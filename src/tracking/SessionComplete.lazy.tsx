export { SessionComplete } from './SessionComplete';
