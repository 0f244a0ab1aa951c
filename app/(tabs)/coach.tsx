export { CoachTab as default } from '@/coach/CoachTab.lazy';
