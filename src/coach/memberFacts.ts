/*
 * Gathers the profile, today's walk, the streak and the journal into the one object a coach's
 * prompt is built from. A source that has not arrived leaves its figures undefined, so an unknown
 * figure is not mistaken for 0.
 */
import type { JournalEntry } from '@/activity/journal';
import type { Profile, WalkInfo } from '@/server/progress';

import type { MemberFacts } from './prompt';

export type FactSources = {
  profile?: Profile;
  todayWalk?: WalkInfo;
  streak?: number;
  /** The newest journal entries, newest first. */
  logs: readonly JournalEntry[];
  todayXp: number;
  todayWaterMl: number;
};

const MAX_SESSIONS = 5;

/**
 * Checks at run time what the types promise: text, null and NaN become undefined, while 0 passes.
 */
const numberOr = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The member's figures of the moment as the coach's prompt takes them. */
export function memberFacts({ profile, todayWalk, streak, logs, todayXp, todayWaterMl }: FactSources): MemberFacts {
  const name = typeof profile?.firstname === 'string' && profile.firstname !== '' ? profile.firstname : undefined;
  const meters = numberOr(todayWalk?.distance);
  // Activities are picked before the cut, so meals do not use up the five places.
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
