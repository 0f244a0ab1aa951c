/*
 * Works out where each member stands on each task, pays out rewards and ranks members within a
 * challenge. `periodOf` turns a task and a moment into a period: its bounds choose the steps that
 * count, and its key marks the claim. A daily or weekly task therefore opens again by itself when
 * the key changes, with nothing to reset. `tasksFor` and `claimTask` both go through `taskState`,
 * so the list and the claim follow the same rules.
 */
import type { Db } from './db';
import { allMembers } from './members';
import { DAY_MS, dayKey, dayStart, weekStart } from './time';
import { stepsBetween } from './walks';

export type TaskRow = {
  id: number;
  name: string;
  description: string;
  reward: number;
  kind: 'dailySteps' | 'weeklySteps' | 'airdrop' | 'twitter' | 'event';
  target: number | null;
  twitter_link: string | null;
  leaderboard_visible: number;
  sort: number;
};

/**
 * A window includes `from` and excludes `to`. The 'once' form has no window, and `periodSteps`
 * tells the two apart by the presence of `from`.
 */
type Period = { key: string; from: number; to: number } | { key: 'once' };

/**
 * At offset 2, 23:30 UTC is already 01:30 on the next local day, so a daily task gets that next
 * day's key and a window starting at 22:00 UTC.
 */
function periodOf(task: TaskRow, now: number, offsetHours: number): Period {
  if (task.kind === 'dailySteps') {
    const from = dayStart(now, offsetHours);
    return { key: dayKey(now, offsetHours), from, to: from + DAY_MS };
  }
  if (task.kind === 'weeklySteps') {
    const from = weekStart(now, offsetHours);
    // Keyed by the date of the local Monday, so every day of one week yields the same key.
    return { key: `week-${dayKey(from, offsetHours)}`, from, to: from + 7 * DAY_MS };
  }
  return { key: 'once' };
}

function periodSteps(db: Db, memberId: number, period: Period): number {
  // A task without a window reports 0 steps, not the member's total.
  return 'from' in period ? stepsBetween(db, memberId, period.from, period.to) : 0;
}

function isClaimed(db: Db, memberId: number, taskId: number, periodKey: string): boolean {
  return !!db
    .prepare('SELECT 1 FROM task_claims WHERE member_id = ? AND task_id = ? AND period_key = ?')
    .get(memberId, taskId, periodKey);
}

export function listTaskRows(db: Db): TaskRow[] {
  return db.prepare<[], TaskRow>('SELECT * FROM tasks ORDER BY sort, id').all();
}

function taskState(db: Db, memberId: number, task: TaskRow, now: number, offsetHours: number) {
  const period = periodOf(task, now, offsetHours);
  const claimed = isClaimed(db, memberId, task.id, period.key);
  const progress = periodSteps(db, memberId, period);
  // Tested before the kind, since a claimed step task still meets its target and would otherwise
  // be claimable again.
  if (claimed) return { claim: false, status: 'CLAIMED', progress };
  switch (task.kind) {
    case 'dailySteps':
    case 'weeklySteps':
      // A step task with no target counts as having target 0 and is complete at once.
      return progress >= (task.target ?? 0)
        ? { claim: true, status: 'COMPLETED', progress }
        : { claim: false, status: 'IN_PROGRESS', progress };
    case 'airdrop':
      return { claim: true, status: 'COMPLETED', progress };
    case 'twitter':
      return { claim: false, status: 'PENDING_VERIFICATION', progress };
    case 'event':
      return { claim: false, status: 'UPCOMING', progress };
  }
}

export function tasksFor(db: Db, memberId: number, now: number, offsetHours: number) {
  return listTaskRows(db).map((task) => {
    const state = taskState(db, memberId, task, now, offsetHours);
    // Progress is capped at the target: 7,200 steps towards 5,000 are reported as 5,000. A null or
    // zero target leaves out both `target` and `progress`.
    return {
      id: task.id,
      name: task.name,
      description: task.description,
      reward: task.reward,
      claim: state.claim,
      status: state.status,
      twitterTask: task.kind === 'twitter',
      ...(task.twitter_link ? { twitterPostLink: task.twitter_link } : {}),
      leaderboardVisible: task.leaderboard_visible === 1,
      ...(task.target ? { target: task.target, progress: Math.min(state.progress, task.target) } : {}),
    };
  });
}

export type ClaimOutcome = { ok: true; reward: number } | { ok: false; reason: 'unknown' | 'notReady' };

/** Credits a ready task's reward as level XP and thunder points, once per period. */
export function claimTask(db: Db, memberId: number, taskId: number, now: number, offsetHours: number): ClaimOutcome {
  // The readiness check and the three writes form one transaction, so a failure in a later write
  // also undoes the claim record.
  return db.transaction((): ClaimOutcome => {
    const task = db.prepare<[number], TaskRow>('SELECT * FROM tasks WHERE id = ?').get(taskId);
    if (!task) return { ok: false, reason: 'unknown' };
    // Covers a task already claimed in this period as well as one that is unfinished, pending or
    // upcoming.
    if (!taskState(db, memberId, task, now, offsetHours).claim) return { ok: false, reason: 'notReady' };
    const period = periodOf(task, now, offsetHours);
    db.prepare('INSERT INTO task_claims (member_id, task_id, period_key, claimed_at) VALUES (?, ?, ?, ?)').run(
      memberId,
      task.id,
      period.key,
      now,
    );
    db.prepare('UPDATE members SET bonus_xp = bonus_xp + ?, thunder = thunder + ? WHERE id = ?').run(
      task.reward,
      task.reward,
      memberId,
    );
    // Keeps one running total per member and task across periods: a second claim of 50 takes
    // `earned` from 50 to 100.
    db.prepare(
      `INSERT INTO task_thunder (member_id, task_id, earned) VALUES (?, ?, ?)
       ON CONFLICT (member_id, task_id) DO UPDATE SET earned = earned + excluded.earned`,
    ).run(memberId, task.id, task.reward);
    return { ok: true, reward: task.reward };
  })();
}

/** A challenge's ranking by thunder earned in it: rewards claimed plus, for step challenges, 1 per 100 steps. */
export function thunderBoard(db: Db, taskName: string, now: number, offsetHours: number) {
  const task = db.prepare<[string], TaskRow>('SELECT * FROM tasks WHERE name = ?').get(taskName);
  // An unknown challenge name gives an empty board, not an error.
  if (!task) return [];
  const period = periodOf(task, now, offsetHours);
  const earnedBy = new Map(
    db
      .prepare<[number], { member_id: number; earned: number }>('SELECT member_id, earned FROM task_thunder WHERE task_id = ?')
      .all(task.id)
      .map((r) => [r.member_id, r.earned]),
  );
  // With 50 thunder claimed and 1,290 steps in the current period, a member earns 50 + 12 = 62.
  // Claimed rewards add up over all periods, but steps count only for the current one. Members at
  // 0 are dropped, and ties are ordered by id.
  const scored = allMembers(db)
    .map((m) => ({
      member: m,
      earned: (earnedBy.get(m.id) ?? 0) + Math.floor(periodSteps(db, m.id, period) / 100),
    }))
    .filter((s) => s.earned > 0)
    .sort((a, b) => b.earned - a.earned || a.member.id - b.member.id);
  // The list is sorted, so the first entry with the same score gives the rank and ties share it:
  // scores 62, 62 and 40 rank 1, 1 and 3.
  return scored.map((s) => ({
    rank: scored.findIndex((t) => t.earned === s.earned) + 1,
    earnedThunder: s.earned,
    user: { id: s.member.id, email: s.member.email, firstname: s.member.firstname, thunder: s.member.thunder },
  }));
}
