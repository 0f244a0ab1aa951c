export { CoachChat as default } from '@/coach/screens';
