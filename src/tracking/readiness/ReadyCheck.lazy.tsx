export { ReadyCheck } from './ReadyCheck';
