/*
 * Wraps the leaderboard in a lazy screen, whose dynamic import resolves to the named export.
 */
import { lazyScreen } from '@/ui/lazyScreen';

export const Leaderboard = lazyScreen(() => import('./Leaderboard').then((m) => m.Leaderboard));
