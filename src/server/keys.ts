// Query-cache keys of the app backend's reads.
export const serverKeys = {
  myXp: () => ['myXp'] as const,
};

export type GraphKind = 'hourly' | 'daily' | 'monthly';

// Query-cache keys of the main server's progress reads. A key without its last part
// marks every entry that begins with it ("streak" for every member's streak).
export const progressKeys = {
  profile: () => ['profile'] as const,
  todayWalk: () => ['todayWalk'] as const,
  totalWalk: () => ['totalWalk'] as const,
  daily: (days: 7 | 30) => ['daily', days] as const,
  graph: (kind: GraphKind, slots: number) => ['graph', kind, slots] as const,
  streakRoot: () => ['streak'] as const,
  streak: (memberId: number | string) => ['streak', memberId] as const,
  alerts: () => ['alerts'] as const,
  referredCount: () => ['referredCount'] as const,
};
