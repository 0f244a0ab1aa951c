// One root per resource, `queryKeys.<resource>()`; a query with parameters appends them to its root, and
// invalidating the root marks every entry under it stale.
export const queryKeys = {
  // The app backend.
  myXp: () => ['myXp'] as const,
  // The main server's figures a walk changes.
  profile: () => ['profile'] as const,
  todayWalk: () => ['todayWalk'] as const,
  daily: () => ['daily'] as const,
  streak: () => ['streak'] as const,
};

// What an uploaded walk makes stale on the main server.
export const WALK_CHANGES = [queryKeys.profile(), queryKeys.todayWalk(), queryKeys.daily(), queryKeys.streak()] as const;

// What a new journal entry makes stale: the backend counts the copy it is sent towards today's XP.
export const JOURNAL_CHANGES = [queryKeys.myXp()] as const;
