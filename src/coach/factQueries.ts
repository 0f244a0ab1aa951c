/*
 * Reads the member's profile, today's walk and walking streak through React Query. An absent body
 * becomes `{}` for the profile and the walk, because a query function should not resolve to
 * undefined. The streak is counted here from the day rows the server returns, and a failed request
 * gives 0 rather than a query error.
 */
import { useQuery } from '@tanstack/react-query';

import { api, apiV3 } from '@/session/http';

import type { FactProfile, FactWalk } from './memberFacts';

// The chat's reads of the member's progress, under the keys every screen shares.

type Profile = FactProfile & { id?: number | string };
type StreakRow = { walk_day?: unknown };

const utcDay = (moment: Date) => moment.toISOString().slice(0, 10);

function previousLocalDay(moment: Date): Date {
  const earlier = new Date(moment);
  // On the 1st this sets day 0, which Date takes as the last day of the month before.
  earlier.setDate(earlier.getDate() - 1);
  return earlier;
}

/** Consecutive walking days up to today, or up to yesterday while today has no walk yet. */
export function countStreak(days: ReadonlySet<string>, now: Date): number {
  // With walks on the 3rd and 4th and `now` on the 5th, counting starts at the 4th and gives 2.
  let cursor = days.has(utcDay(now)) ? now : previousLocalDay(now);
  let count = 0;
  while (days.has(utcDay(cursor))) {
    count += 1;
    cursor = previousLocalDay(cursor);
  }
  return count;
}

async function getStreak(memberId: number | string): Promise<number> {
  try {
    const body = await apiV3.get<{ results?: StreakRow[] | null } | StreakRow[] | undefined>('daily-streaks/', {
      user_id: memberId,
      page_size: 90,
      ordering: '-walk_day',
    });
    // Rows may come bare or under `results`; any other body counts as no days.
    const rows = !Array.isArray(body) && body?.results != null ? body.results : Array.isArray(body) ? body : [];
    return countStreak(new Set(rows.map((row) => String(row.walk_day))), new Date());
  } catch {
    return 0;
  }
}

export function useProfileQuery() {
  return useQuery({
    queryKey: ['profile'],
    queryFn: async () =>
      (await api.get<Profile | undefined>('user/profile', { includeLevelInfo: true, includeCharacter: true })) ?? {},
  });
}

export function useTodayWalkQuery() {
  return useQuery({
    queryKey: ['todayWalk'],
    queryFn: async () => (await api.get<FactWalk | undefined>(`user/walk-info-user/date/${Date.now()}`)) ?? {},
  });
}

export function useStreakQuery(memberId: number | string | undefined) {
  return useQuery({
    queryKey: ['streak', memberId],
    queryFn: () => getStreak(memberId ?? ''),
    enabled: memberId !== undefined && memberId !== '',
  });
}
