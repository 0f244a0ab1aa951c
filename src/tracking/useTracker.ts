import { useCallback, useEffect, useState } from 'react';

import type { Sport } from '@/activity/catalogue';
import { clipMessage } from '@/session/apiError';

import { session, startSession, stopSession, walkSync, type SessionSnapshot, type WalkSync } from './engine';

export type TrackerValues = {
  tracking: boolean;
  steps: number;
  meters: number;
  seconds: number;
  calories: number;
  sport: Sport;
  pedometerOk: boolean;
  sync: WalkSync;
  // When the current or last session started: it names the walk's receipt and stored track.
  startMs: number;
};

export type Tracker = TrackerValues & {
  start: (sport: Sport) => Promise<void>;
  stop: () => Promise<SessionSnapshot>;
};

function readValues(): TrackerValues {
  return {
    tracking: session.active,
    steps: session.steps,
    meters: session.meters,
    seconds: session.seconds,
    calories: session.calories,
    sport: session.sport,
    pedometerOk: session.pedometerOk,
    startMs: session.startMs,
    // A fresh record each time, so that a change of the upload status redraws the screen.
    sync: { ...walkSync, lastError: walkSync.lastError === null ? null : clipMessage(walkSync.lastError) },
  };
}

/** The one session as this screen sees it, re-read after every notification while the screen is open. */
export function useTracker(): Tracker {
  const [values, setValues] = useState(readValues);

  useEffect(() => {
    const listener = () => setValues(readValues());
    session.listeners.add(listener);
    listener();
    return () => {
      session.listeners.delete(listener);
    };
  }, []);

  const start = useCallback(async (sport: Sport) => {
    await startSession(sport);
    // Also when the start returned without effect; the next notification puts it right.
    setValues((current) => ({ ...current, tracking: true }));
  }, []);

  const stop = useCallback(async () => {
    const snapshot = await stopSession();
    setValues((current) => ({ ...current, tracking: false }));
    return snapshot;
  }, []);

  return { ...values, start, stop };
}
