import { useQuery } from '@tanstack/react-query';

import { queryKeys, type GraphKind } from './keys';
import {
  getAlerts,
  getDailyStats,
  getHourlyStats,
  getMonthlyStats,
  getProfile,
  getReferredCount,
  getStreak,
  getTodayWalkInfo,
  getTotalWalkInfo,
  type GraphPoint,
} from './progress';

// Screens share one cached answer per key; none sets a freshness time, so every
// screen that opens shows the cached answer and fetches it again.

export const useProfileQuery = () => useQuery({ queryKey: queryKeys.profile(), queryFn: getProfile });

export const useTodayWalkQuery = () => useQuery({ queryKey: queryKeys.todayWalk(), queryFn: getTodayWalkInfo });

export const useTotalWalkQuery = () => useQuery({ queryKey: queryKeys.totalWalk(), queryFn: getTotalWalkInfo });

/** The last 7 or 30 days as the dashboard and the share card read them. */
export const useDailyQuery = (days: 7 | 30) =>
  useQuery({ queryKey: queryKeys.daily(days), queryFn: () => getDailyStats(days) });

const GRAPH_READS: Record<GraphKind, (slots: number) => Promise<GraphPoint[]>> = {
  hourly: getHourlyStats,
  daily: getDailyStats,
  monthly: getMonthlyStats,
};

/** A graph of the statistics screen; a separate entry from `useDailyQuery` for the same request. */
export const useGraphQuery = (kind: GraphKind, slots: number) =>
  useQuery({ queryKey: queryKeys.graph(kind, slots), queryFn: () => GRAPH_READS[kind](slots) });

/** Waits for the profile's id; until then there is no streak to ask for. */
export function useStreakQuery(memberId: number | string | undefined) {
  const id = memberId === '' ? undefined : memberId;
  return useQuery({
    queryKey: queryKeys.streak(id ?? ''),
    queryFn: () => getStreak(id),
    enabled: id !== undefined,
  });
}

export const useAlertsQuery = () => useQuery({ queryKey: queryKeys.alerts(), queryFn: getAlerts });

export const useReferredCountQuery = () =>
  useQuery({ queryKey: queryKeys.referredCount(), queryFn: getReferredCount });
