/*
 * Runs one watch import per tap: it checks that health sync is on, imports the last hours of
 * workouts, has syncOutcome turn the result into a title and message, and shows them. With sync
 * off it offers the setup instead and imports nothing. There is no catch, so a failed import
 * rejects to the caller once both flags are reset.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useRef, useState } from 'react';

import type { Sport } from '@/activity/catalogue';
import { importRecentWorkouts, isHealthSyncOn } from '@/health/health';
import { JOURNAL_CHANGES } from '@/server/keys';
import { showAlert } from '@/platform/alert';

import { offerHealthSetup } from './offerHealthSetup';
import { syncOutcome } from './syncOutcome';

const LOOK_BACK_HOURS = 12;

/** Pulls the sessions a watch recorded into the journal, for sports a phone cannot measure. */
export function useWatchSync(sport: Sport): { syncing: boolean; onSyncWatch: () => Promise<void> } {
  const queryClient = useQueryClient();
  const [syncing, setSyncing] = useState(false);
  const running = useRef(false);

  const onSyncWatch = async () => {
    // The ref changes at once, while `syncing` is only seen after a re-render, so a second tap
    // before that render would get past a check on the state.
    if (running.current) return;
    running.current = true;
    setSyncing(true);
    try {
      if (!(await isHealthSyncOn())) {
        offerHealthSetup(
          'Health Sync is off',
          `Turn on Health Sync and Vozad can pick up ${sport.name.toLowerCase()} recorded on your watch.`,
          () => router.push('/health'),
        );
        return;
      }
      const outcome = syncOutcome(sport, await importRecentWorkouts({ lookBackHours: LOOK_BACK_HOURS }));
      if (outcome.refresh) for (const queryKey of JOURNAL_CHANGES) void queryClient.invalidateQueries({ queryKey });
      showAlert(outcome.title, outcome.message);
    } finally {
      running.current = false;
      setSyncing(false);
    }
  };

  return { syncing, onSyncWatch };
}
