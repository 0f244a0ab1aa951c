export { Padel as default } from '@/activity/Padel.lazy';
