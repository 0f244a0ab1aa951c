// Both coach screens in one module, so that the web build fetches them as one chunk: a
// module that two lazy chunks share would be hoisted into the start-up bundle.
export { CoachChat } from './CoachChat';
export { CoachTab } from './CoachTab';
