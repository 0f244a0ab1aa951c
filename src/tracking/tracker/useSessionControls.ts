import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useRef, useState } from 'react';

import type { Sport } from '@/activity/catalogue';
import { addActivityLog } from '@/activity/journal';
import { WALK_CHANGES } from '@/server/keys';
import { askChoice, showAlert } from '@/platform/alert';

import type { SessionSnapshot } from '../engine';
import { messageOf } from '../errorText';
import { gatherEvidence } from '../evidence';
import { RECEIPT_MIN_SECONDS } from '../receipt';
import { linkReceipt } from '../receipts';
import type { Tracker } from '../useTracker';
import { prepareTracking } from './prepareTracking';

// Anything shorter is more likely a double tap than a workout; the walk receipt says so.
export const MIN_SAVED_SECONDS = RECEIPT_MIN_SECONDS;

// Every screen of a stopped session gets the same snapshot; only the first journals it.
const journalled = new WeakSet<SessionSnapshot>();

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

function startFailureText(error: unknown): string {
  return codeOf(error) === 'location-unavailable'
    ? 'Vozad could not start recording your route. Keep Vozad open on screen and try again.'
    : 'Something went wrong starting the session.';
}

export type SessionControls = {
  // A start, a stop or the save after it is under way: the main button waits.
  busy: boolean;
  onStart: () => Promise<void>;
  onStop: () => Promise<void>;
};

/** Starting, stopping and journalling the session for this screen's sport. */
export function useSessionControls(sport: Sport, tracker: Tracker): SessionControls {
  const queryClient = useQueryClient();
  const [busy, setBusy] = useState(false);
  // State lags a render behind; a second tap in the same frame must still see the first.
  const working = useRef(false);

  const begin = () => {
    working.current = true;
    setBusy(true);
  };
  const end = () => {
    working.current = false;
    setBusy(false);
  };

  const onStart = async (): Promise<void> => {
    if (tracker.tracking || working.current) return;
    begin();
    let failure: { error: unknown } | null = null;
    try {
      if (!(await prepareTracking(sport))) throw Object.assign(new Error('location-denied'), { code: 'location-denied' });
      await tracker.start(sport);
    } catch (error) {
      failure = { error };
    } finally {
      end();
    }
    if (!failure) return;
    if (codeOf(failure.error) === 'location-denied') {
      showAlert('Location needed', `Allow location so Vozad can measure your ${sport.name.toLowerCase()} route.`);
    } else if (await askChoice('Could not start', startFailureText(failure.error), { cancel: 'Cancel', confirm: 'Try again' })) {
      await onStart();
    }
  };

  const onStop = async () => {
    // A second stop while the first waits for its upload would journal the session twice.
    if (working.current) return;
    begin();
    try {
      let snapshot: SessionSnapshot;
      try {
        snapshot = await tracker.stop();
      } catch (error) {
        // The last steps could be neither sent nor kept: the session goes on, so nothing is lost yet.
        showAlert('Could not stop', `${messageOf(error)}\n\nThe session is still running; press Stop & Save to try again.`);
        return;
      }
      // Another screen stopped the same session and journals it.
      if (journalled.has(snapshot)) return;
      journalled.add(snapshot);
      if (snapshot.seconds < MIN_SAVED_SECONDS) {
        showAlert('Too short', 'That session was too short to save.');
        return;
      }
      const endMs = Date.now();
      const window = { from: new Date(endMs - snapshot.seconds * 1000), to: new Date(endMs) };
      const evidence = await gatherEvidence(sport, snapshot, window);
      const entry = await addActivityLog({
        sportId: sport.id,
        name: sport.name,
        seconds: snapshot.seconds,
        calories: snapshot.calories,
        steps: snapshot.steps,
        ...(sport.distanceBased && { meters: snapshot.meters }),
        manual: false,
        phoneMeasurable: evidence.phoneMeasurable,
        heartRateSamples: evidence.heartRateSamples,
        ...(evidence.avgHeartRate !== null && { avgHeartRate: evidence.avgHeartRate }),
        deviceSource: evidence.deviceSource,
      });
      if (sport.backend === 'walk') {
        for (const queryKey of WALK_CHANGES) void queryClient.invalidateQueries({ queryKey });
      }
      const startMs = tracker.startMs;
      if (sport.backend === 'walk') void linkReceipt(startMs, entry.id);
      router.replace({
        pathname: '/session-complete',
        params: {
          sportId: sport.id,
          steps: String(snapshot.steps),
          meters: String(snapshot.meters),
          seconds: String(snapshot.seconds),
          calories: String(snapshot.calories),
          xp: String(entry.xp),
          startMs: String(startMs),
        },
      });
    } finally {
      end();
    }
  };

  return { busy, onStart, onStop };
}
