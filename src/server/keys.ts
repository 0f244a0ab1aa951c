// Query-cache keys of the app backend's reads.
export const serverKeys = {
  myXp: () => ['myXp'] as const,
};

// Reward tasks and rankings.
export const rewardKeys = {
  tasks: () => ['tasks'] as const,
  challengeRanking: (taskName: string) => ['leaderboard', taskName] as const,
  globalRanking: (period: string) => ['globalLeaderboard', period] as const,
  globalRankings: () => ['globalLeaderboard'] as const,
};
