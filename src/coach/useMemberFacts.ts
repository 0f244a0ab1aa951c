import { useActivityLog } from '@/activity/useActivityLog';
import { useProfileQuery, useStreakQuery, useTodayWalkQuery } from '@/server/progressQueries';

import { memberFacts } from './memberFacts';
import type { MemberFacts } from './prompt';

const JOURNAL_ENTRIES = 6;

/** The member's figures for the coach, following the server reads and the journal as they change. */
export function useMemberFacts(): MemberFacts {
  const profile = useProfileQuery().data;
  const todayWalk = useTodayWalkQuery().data;
  const streak = useStreakQuery(profile?.id).data;
  const { logs, todayXp, todayWaterMl } = useActivityLog(JOURNAL_ENTRIES);
  return memberFacts({ profile, todayWalk, streak, logs, todayXp, todayWaterMl });
}
