// One root per resource, `queryKeys.<resource>()`; a query with parameters appends them to its root, and
// invalidating the root marks every entry under it stale.
export type GraphKind = 'hourly' | 'daily' | 'monthly';

export const queryKeys = {
  // The app backend.
  myXp: () => ['myXp'] as const,
  // The main server's profile and walking statistics.
  profile: () => ['profile'] as const,
  todayWalk: () => ['todayWalk'] as const,
  totalWalk: () => ['totalWalk'] as const,
  daily: (days: 7 | 30) => ['daily', days] as const,
  graph: (kind: GraphKind, slots: number) => ['graph', kind, slots] as const,
  streak: (memberId?: number | string) =>
    memberId === undefined ? (['streak'] as const) : (['streak', memberId] as const),
  alerts: () => ['alerts'] as const,
  referredCount: () => ['referredCount'] as const,
  // Reward tasks, each challenge's ranking on the main server, and the backend's ranking by period.
  tasks: () => ['tasks'] as const,
  leaderboard: (taskName?: string) =>
    taskName === undefined ? (['leaderboard'] as const) : (['leaderboard', taskName] as const),
  globalLeaderboard: (period?: string) =>
    period === undefined ? (['globalLeaderboard'] as const) : (['globalLeaderboard', period] as const),
  // The pictures of a list of NFT characters, as the resolver finds them.
  nftPictures: (entries: readonly string[]) => ['nftPictures', ...entries] as const,
};

// What an uploaded walk makes stale on the main server: every member's streak, the week's figures.
export const WALK_CHANGES = [queryKeys.profile(), queryKeys.todayWalk(), queryKeys.daily(7), queryKeys.streak()] as const;

// What a new journal entry makes stale: the backend counts the copy it is sent towards today's XP.
export const JOURNAL_CHANGES = [queryKeys.myXp()] as const;
