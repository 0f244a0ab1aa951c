export { CoachTab } from './CoachTab';
