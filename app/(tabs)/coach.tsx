export { CoachTab as default } from '@/coach/screens';
