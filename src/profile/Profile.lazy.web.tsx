/*
 * Wraps the profile screen in a dynamic import, picking its named export.
 */
import { lazyScreen } from '@/ui/lazyScreen';

export const Profile = lazyScreen(() => import('./Profile').then((m) => m.Profile));
