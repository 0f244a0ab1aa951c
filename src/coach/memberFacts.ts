import type { JournalEntry } from '@/activity/journal';

import type { MemberFacts } from './prompt';

// The fields of the main server's answers that the coach reads; each may be missing.
export type FactProfile = { firstname?: unknown; level?: unknown; levelInfo?: { level?: unknown } | null };
export type FactWalk = { steps?: unknown; distance?: unknown; caloriesBurned?: unknown };

export type FactSources = {
  profile?: FactProfile;
  todayWalk?: FactWalk;
  streak?: number;
  /** The newest journal entries, newest first. */
  logs: readonly JournalEntry[];
  todayXp: number;
  todayWaterMl: number;
};

const MAX_SESSIONS = 5;

const numberOr = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The member's figures of the moment as the coach's prompt takes them. */
export function memberFacts({ profile, todayWalk, streak, logs, todayXp, todayWaterMl }: FactSources): MemberFacts {
  const name = typeof profile?.firstname === 'string' && profile.firstname !== '' ? profile.firstname : undefined;
  const meters = numberOr(todayWalk?.distance);
  const recentActivities = logs
    .flatMap((entry) => (entry.kind === 'activity' ? [`${entry.name} ${Math.round(entry.seconds / 60)} min`] : []))
    .slice(0, MAX_SESSIONS);
  return {
    name,
    level: numberOr(profile?.levelInfo?.level) ?? numberOr(profile?.level),
    streak: numberOr(streak),
    todaySteps: numberOr(todayWalk?.steps),
    todayKm: meters === undefined ? undefined : meters / 1000,
    todayKcal: numberOr(todayWalk?.caloriesBurned),
    todayXp,
    todayWaterMl,
    recentActivities,
  };
}
