/*
 * Wraps HealthSync so that its module loads through a dynamic import.
 */
import { lazyScreen } from '@/ui/lazyScreen';

export const HealthSync = lazyScreen(() => import('./HealthSync').then((m) => m.HealthSync));
