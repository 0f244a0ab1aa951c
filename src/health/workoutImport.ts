import { addActivityLog } from '@/activity/journal';
import { serialQueue } from '@/activity/serialQueue';
import { diag } from '@/diagnostics/log';
import { kv } from '@/platform/kv';

import { healthAvailable } from './access';
import { TAG } from './client';
import { readHeartRate } from './heartRate';
import { sportFromAppleWorkout, sportFromHealthConnect } from './sportMapping';
import { readWorkoutWindow, type HealthWorkout } from './workouts';

export const ENABLED_KEY = 'vozad.health.enabled.v1';
export const IMPORTED_KEY = 'vozad.health.imported.v1';
export const LAST_RUN_KEY = 'vozad.health.lastRun.v1';

const OVERLAP_MS = 3_600_000;
const FIRST_RUN_LOOK_BACK_MS = 1_209_600_000;
const HOUR_MS = 3_600_000;
const SHORTEST_WORKOUT_SECONDS = 60;
const SEEN_CAP = 500;

export type HealthImportResult = {
  imported: number;
  skipped: number;
  available: boolean;
  bySport: Record<string, number>;
};

export type HealthImportOptions = { lookBackHours?: number };

export async function isHealthSyncOn(): Promise<boolean> {
  try {
    return (await kv.getItem(ENABLED_KEY)) === '1';
  } catch {
    return false;
  }
}

export async function setHealthSyncOn(on: boolean): Promise<void> {
  try {
    await kv.setItem(ENABLED_KEY, on ? '1' : '0');
  } catch {
    // The switch shows the choice for this visit; the next visit reads what was stored.
  }
}

async function loadSeen(): Promise<Set<string>> {
  try {
    const parsed: unknown = JSON.parse((await kv.getItem(IMPORTED_KEY)) ?? '[]');
    return new Set(Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : []);
  } catch {
    return new Set();
  }
}

// A Set keeps insertion order, so the last ids are the newest.
async function saveSeen(seen: Set<string>): Promise<void> {
  try {
    await kv.setItem(IMPORTED_KEY, JSON.stringify([...seen].slice(-SEEN_CAP)));
  } catch {
    // Those workouts may come in again next time; the window overlaps by an hour anyway.
  }
}

/** One hour before the last run, so that a workout the watch handed over late is still caught; 14 days at first. */
export async function windowStart(nowMs: number): Promise<number> {
  try {
    const lastRun = Number((await kv.getItem(LAST_RUN_KEY)) ?? NaN);
    if (Number.isFinite(lastRun) && lastRun > 0) return lastRun - OVERLAP_MS;
  } catch {
    // Unreadable counts as never run.
  }
  return nowMs - FIRST_RUN_LOOK_BACK_MS;
}

function sportOf(workout: Pick<HealthWorkout, 'activityName'> & { exerciseType: number | null }) {
  return workout.exerciseType === null
    ? sportFromAppleWorkout(workout.activityName)
    : sportFromHealthConnect(workout.exerciseType);
}

async function runImport(options: HealthImportOptions): Promise<HealthImportResult> {
  const result: HealthImportResult = { imported: 0, skipped: 0, available: false, bySport: {} };
  if (!healthAvailable()) return result;
  result.available = true;

  const seen = await loadSeen();
  const runMs = Date.now();
  let fromMs = await windowStart(runMs);
  const lookBackHours = options.lookBackHours ?? 0;
  if (lookBackHours !== 0) fromMs = Math.min(fromMs, runMs - lookBackHours * HOUR_MS);

  // The window moves on only past workouts that were read: after a failed read the next
  // import looks at the same span again.
  const read = await readWorkoutWindow(new Date(fromMs), new Date(runMs));
  if (read.outcome !== 'read') {
    result.available = read.outcome === 'failed';
    return result;
  }

  const isNew = (workout: HealthWorkout) =>
    !seen.has(workout.externalId) && workout.seconds >= SHORTEST_WORKOUT_SECONDS;
  for (const workout of read.workouts) {
    const sport = isNew(workout) ? sportOf(workout) : null;
    if (!sport) {
      result.skipped += 1;
      continue;
    }
    const heartRate = await readHeartRate(workout.startedAt, workout.endedAt);
    await addActivityLog({
      sportId: sport.id,
      name: sport.name,
      seconds: workout.seconds,
      ...(workout.meters !== 0 && { meters: workout.meters }),
      calories: workout.calories,
      manual: false,
      phoneMeasurable: sport.distanceBased,
      heartRateSamples: heartRate.samples,
      ...(heartRate.average !== null && { avgHeartRate: heartRate.average }),
      deviceSource: heartRate.samples > 0 ? 'watch' : 'phone',
    });
    seen.add(workout.externalId);
    result.bySport[sport.id] = (result.bySport[sport.id] ?? 0) + 1;
    result.imported += 1;
  }

  await saveSeen(seen);
  // Unlike the seen list, a lost run time is the caller's to hear about.
  await kv.setItem(LAST_RUN_KEY, String(runMs));
  if (result.imported > 0) diag.info(TAG, `imported ${result.imported} workout(s)`);
  return result;
}

// Imports run one after another: two at once would each read the seen list before the
// other stored it, and journal the same workout twice.
const serialized = serialQueue();

export function importRecentWorkouts(options: HealthImportOptions = {}): Promise<HealthImportResult> {
  return serialized(() => runImport(options));
}
