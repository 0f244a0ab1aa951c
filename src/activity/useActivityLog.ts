/*
 * Gives a screen a snapshot of the journal: recent entries, today's XP and water, and the weight.
 * A journal notification changes the version, which starts a new load; the four reads run together
 * and land in the view in a single update. A counter shared by the loads and the effect's cleanup
 * decides whether a finished load may still be shown.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { getJournalVersion, subscribe } from './journalEvents';
import { getLogs, getTodayWaterMl, getTodayXp, getWeightKg, type JournalEntry } from './journal';
import { DEFAULT_WEIGHT_KG } from './weight';
import { DAILY_XP_CAP } from './xpRules';

type JournalView = {
  logs: JournalEntry[];
  todayXp: number;
  todayWaterMl: number;
  weightKg: number;
  loading: boolean;
};

export type ActivityLog = JournalView & {
  dailyXpCap: number;
  xpRemaining: number;
  refresh: () => Promise<void>;
};

/**
 * Loading is true just until the first load lands; later reloads keep the previous view on screen
 * meanwhile.
 */
const INITIAL: JournalView = { logs: [], todayXp: 0, todayWaterMl: 0, weightKg: DEFAULT_WEIGHT_KG, loading: true };

export function useActivityLog(limit: number = 50): ActivityLog {
  // The version changes with every journal notification and so re-runs the load below.
  const version = useSyncExternalStore(subscribe, getJournalVersion, getJournalVersion);
  const [view, setView] = useState<JournalView>(INITIAL);
  // Only the latest load of a screen that is still open may set the view.
  const latestLoad = useRef(0);

  const load = useCallback(async () => {
    latestLoad.current += 1;
    const thisLoad = latestLoad.current;
    const [logs, todayXp, todayWaterMl, weightKg] = await Promise.all([
      getLogs(limit),
      getTodayXp(),
      getTodayWaterMl(),
      getWeightKg(),
    ]);
    if (thisLoad === latestLoad.current) setView({ logs, todayXp, todayWaterMl, weightKg, loading: false });
  }, [limit]);

  // The cleanup raises the counter too, so a load still running is dropped. Load 1 is overtaken
  // when the cleanup makes it 2 and the next load 3.
  useEffect(() => {
    void load();
    return () => {
      latestLoad.current += 1;
    };
  }, [load, version]);

  return {
    ...view,
    dailyXpCap: DAILY_XP_CAP,
    xpRemaining: Math.max(0, DAILY_XP_CAP - view.todayXp),
    refresh: load,
  };
}
