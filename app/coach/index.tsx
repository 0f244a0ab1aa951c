export { CoachRedirect as default } from '@/coach/CoachRedirect';
