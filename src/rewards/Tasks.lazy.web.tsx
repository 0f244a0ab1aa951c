/*
 * Wraps the task list in a lazy screen, whose dynamic import resolves to the named export.
 */
import { lazyScreen } from '@/ui/lazyScreen';

export const Tasks = lazyScreen(() => import('./Tasks').then((m) => m.Tasks));
