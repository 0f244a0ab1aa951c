import type { LeaderboardPeriod } from './backend';

// Query-cache keys of the app backend's reads.
export const serverKeys = {
  myXp: () => ['myXp'] as const,
  globalLeaderboard: (period: LeaderboardPeriod) => ['globalLeaderboard', period] as const,
};
