import { addActivityLog } from '@/activity/journal';
import { serialQueue } from '@/activity/serialQueue';
import { diag } from '@/diagnostics/log';
import { kv } from '@/platform/kv';
import { KEYS } from '@/storage/keys';
import { jsonListOf, storedValue } from '@/storage/storedValue';

import { healthAvailable } from './access';
import { TAG } from './client';
import { readHeartRate } from './heartRate';
import { sportFromAppleWorkout, sportFromHealthConnect } from './sportMapping';
import { readWorkoutWindow, type HealthWorkout } from './workouts';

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

const storedSwitch = storedValue({
  key: KEYS.healthEnabled,
  parse: (raw) => raw === '1',
  fallback: false,
  format: (on) => (on ? '1' : '0'),
});

const storedSeen = storedValue({
  key: KEYS.healthImported,
  parse: jsonListOf((id): id is string => typeof id === 'string'),
  fallback: [],
});

// Unreadable, or not a positive time, counts as never run.
const storedLastRun = storedValue<number | null>({
  key: KEYS.healthLastRun,
  parse: (raw) => {
    const ms = Number(raw);
    return Number.isFinite(ms) && ms > 0 ? ms : undefined;
  },
  fallback: null,
  format: String,
});

export function isHealthSyncOn(): Promise<boolean> {
  return storedSwitch.read();
}

export async function setHealthSyncOn(on: boolean): Promise<void> {
  // A refused write: the switch shows the choice for this visit; the next visit reads what was stored.
  await storedSwitch.write(on);
}

async function loadSeen(): Promise<Set<string>> {
  return new Set(await storedSeen.read());
}

// A Set keeps insertion order, so the last ids are the newest. A refused write: those
// workouts may come in again next time; the window overlaps by an hour anyway.
async function saveSeen(seen: Set<string>): Promise<void> {
  await storedSeen.write([...seen].slice(-SEEN_CAP));
}

/** One hour before the last run, so that a workout the watch handed over late is still caught; 14 days at first. */
export async function windowStart(nowMs: number): Promise<number> {
  const lastRun = await storedLastRun.read();
  return lastRun === null ? nowMs - FIRST_RUN_LOOK_BACK_MS : lastRun - OVERLAP_MS;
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
  await kv.setItem(KEYS.healthLastRun, String(runMs));
  if (result.imported > 0) diag.info(TAG, `imported ${result.imported} workout(s)`);
  return result;
}

// Imports run one after another: two at once would each read the seen list before the
// other stored it, and journal the same workout twice.
const serialized = serialQueue();

export function importRecentWorkouts(options: HealthImportOptions = {}): Promise<HealthImportResult> {
  return serialized(() => runImport(options));
}
