/*
 * Loads the ready-check screen on demand through a dynamic import.
 */
import { lazyScreen } from '@/ui/lazyScreen';

export const ReadyCheck = lazyScreen(() => import('./ReadyCheck').then((m) => m.ReadyCheck));
