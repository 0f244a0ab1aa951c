export { CoachChat as default } from '@/coach/CoachChat.lazy';
