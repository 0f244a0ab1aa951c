import { queryOptions, useQuery } from '@tanstack/react-query';

import { useActivityLog, type ActivityLog } from '@/activity/useActivityLog';
import { DAILY_XP_CAP } from '@/activity/xpRules';
import { vozadEnabled } from '@/session/http';

import { getXp, type XpSummary } from './backend';
import { queryKeys } from './keys';

const XP_FRESH_MS = 30000;

export type ServerXp = {
  earned: number;
  cap: number;
  remaining: number;
  capped: boolean;
  tierLabel: string | null;
  breakdown: unknown;
  fromServer: boolean;
  // Neither the server nor the journal has answered yet: the figures are placeholders.
  loading: boolean;
};

type JournalXp = Pick<ActivityLog, 'todayXp' | 'xpRemaining'>;

// The backend may answer with a body of another shape; only one with both figures replaces the journal's.
function usableSummary(summary: XpSummary | null | undefined): summary is XpSummary {
  return Number.isFinite(summary?.total) && Number.isFinite(summary?.tier?.dailyXpCap);
}

/** Either the server's figures or the journal's, never a mix of the two. */
export function xpView(summary: XpSummary | null | undefined, journal: JournalXp): ServerXp {
  if (!usableSummary(summary)) {
    return {
      earned: journal.todayXp,
      cap: DAILY_XP_CAP,
      remaining: journal.xpRemaining,
      capped: journal.xpRemaining <= 0,
      tierLabel: null,
      breakdown: null,
      fromServer: false,
      loading: false,
    };
  }
  const cap = summary.tier.dailyXpCap;
  return {
    earned: summary.total,
    cap,
    remaining: Math.max(0, Math.round((cap - summary.total) * 100) / 100),
    capped: summary.capped === true,
    tierLabel: typeof summary.tier.label === 'string' ? summary.tier.label : null,
    breakdown: summary.earned,
    fromServer: true,
    loading: false,
  };
}

export const myXpQuery = () =>
  queryOptions({
    queryKey: queryKeys.myXp(),
    queryFn: getXp,
    enabled: vozadEnabled(),
    staleTime: XP_FRESH_MS,
    // Only a screen that opens refreshes it; the browser's tab focus must not.
    refetchOnWindowFocus: false,
  });

/** Today's XP from the app backend; the journal's own figures until it answers, or when it cannot. */
export function useMyXpQuery(): ServerXp {
  const journal = useActivityLog();
  const { data } = useQuery(myXpQuery());
  const view = xpView(data, journal);
  return view.fromServer || !journal.loading ? view : { ...view, loading: true };
}

/** Whole numbers as they are; others with two decimals, less one trailing zero (7.004 gives "7.0"). */
export function formatXp(value: number): string {
  if (!Number.isFinite(value)) return '0';
  if (Number.isInteger(value)) return String(value);
  const fixed = value.toFixed(2);
  return fixed.endsWith('0') ? fixed.slice(0, -1) : fixed;
}
