export { CoachChat } from './CoachChat';
