/*
 * Runs the workout import against a fake health store and a fake key-value storage, with a fixed
 * clock and a mocked journal that collects the entries it is given. Each test fills the store or
 * the stored keys, calls the import, then checks its result, the journalled entries, the reads
 * made and the keys left behind. The modules are loaded afresh before each test, so the import
 * queue and the log mocks carry nothing over. Several tests import twice with the clock moved on,
 * because the run time and seen list stored by one import decide what the next one reads and
 * skips.
 */
import { KEYS } from '@/storage/keys';
import type { ActivityInput } from '@/activity/journal';
import type { FakeHealthConnect } from '@test/fakes/healthConnect';
import type { FakeKv } from '@test/fakes/kv';

// The factory loads the fake by jest.requireActual inside itself: jest.mock calls are hoisted
// above the imports, so an imported name could not be used here.
jest.mock('@/platform/healthConnect', () => jest.requireActual('@test/fakes/healthConnect').fakeHealthConnect());
jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/diagnostics/log', () => ({ diag: { info: jest.fn(), warn: jest.fn(), error: jest.fn() } }));
jest.mock('@/activity/journal', () => ({ addActivityLog: jest.fn() }));

/**
 * A type-only import that loads nothing at run time; the module itself is required in beforeEach,
 * after the registry is reset.
 */
type Health = typeof import('./health');
type Diag = jest.Mocked<typeof import('@/diagnostics/log').diag>;

const { healthImported: IMPORTED_KEY, healthLastRun: LAST_RUN_KEY, healthEnabled: ENABLED_KEY } = KEYS;
const HOUR = 3_600_000;
const NOW = Date.parse('2025-03-04T12:00:00.000Z');

let health: Health;
let store: FakeHealthConnect;
let kv: FakeKv;
let diag: Diag;
let journalled: ActivityInput[];

const iso = (ms: number) => new Date(ms).toISOString();

/** An exercise session of `seconds` that ended `endedAgoMs` before now. */
function workout(id: string, options: { seconds?: number; type?: number; endedAgoMs?: number } = {}) {
  // By default a run (56 is RUNNING in the mapping) from 10:30 to 11:00 UTC, an hour before the
  // fixed noon.
  const { seconds = 1800, type = 56, endedAgoMs = HOUR } = options;
  const endMs = NOW - endedAgoMs;
  return {
    startTime: iso(endMs - seconds * 1000),
    endTime: iso(endMs),
    exerciseType: type,
    metadata: { id },
  };
}

/**
 * An import also reads distance, calories and heart rate for its workouts, so the window checks
 * keep just the session reads.
 */
const sessionReads = () => store.reads.filter((read) => read.recordType === 'ExerciseSession');
const windowStartOfLastRead = () => Date.parse(sessionReads().at(-1)?.startTime ?? '');
/**
 * A list that was never written comes back as null, not as an empty array, so a test that expects
 * ids also proves that the write took place.
 */
const storedSeen = (): string[] => JSON.parse(kv.data.get(IMPORTED_KEY) ?? 'null');

beforeEach(() => {
  // The reset must come before the requires below: health then loads new mocks, and requireMock
  // hands back those same instances. With an older instance a test would fill a store the import
  // never reads.
  jest.resetModules();
  health = jest.requireActual('./health');
  store = jest.requireMock('@/platform/healthConnect').health;
  kv = jest.requireMock('@/platform/kv').kv;
  diag = jest.requireMock('@/diagnostics/log').diag;
  journalled = [];
  jest.requireMock('@/activity/journal').addActivityLog.mockImplementation(async (input: ActivityInput) => {
    journalled.push(input);
  });
  store.reset();
  // The import calls Date.now() once per run and uses it for both the window's end and the stored
  // run time, so tests can compare exact times.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  // Puts back the real Date.now and any kv.setItem a test replaced.
  jest.restoreAllMocks();
});

describe('the health sync setting', () => {
  test('is on only when "1" is stored; a failed read counts as off and a failed write is ignored', async () => {
    expect(await health.isHealthSyncOn()).toBe(false);
    await health.setHealthSyncOn(true);
    expect(kv.data.get(ENABLED_KEY)).toBe('1');
    expect(await health.isHealthSyncOn()).toBe(true);
    await health.setHealthSyncOn(false);
    expect(kv.data.get(ENABLED_KEY)).toBe('0');

    // "1" is stored first, so the "off" below can come only from the failed read and not from the
    // stored value.
    kv.data.set(ENABLED_KEY, '1');
    kv.failReads = true;
    kv.failWrites = true;
    expect(await health.isHealthSyncOn()).toBe(false);
    await expect(health.setHealthSyncOn(false)).resolves.toBeUndefined();
  });
});

describe('the import window', () => {
  // The earlier of two starts wins. With a last run at 10:00 the overlap gives 09:00, and a
  // look-back of 12 hours gives 00:00, which is used. With a last run 20 hours ago the overlap
  // already reaches back 21 hours, so the 12 change nothing.
  test.each([
    ['the first import reads 14 days', undefined, undefined, NOW - 14 * 24 * HOUR],
    ['a last run 2 hours ago reads from 3 hours ago', NOW - 2 * HOUR, undefined, NOW - 3 * HOUR],
    ['a look-back of 12 hours reaches further than the last run', NOW - 2 * HOUR, 12, NOW - 12 * HOUR],
    ['a look-back never shortens the window', NOW - 20 * HOUR, 12, NOW - 21 * HOUR],
    ['a look-back of 0 is no look-back', NOW - 2 * HOUR, 0, NOW - 3 * HOUR],
    ['a stored run time that is not a number counts as none', 'soon', undefined, NOW - 14 * 24 * HOUR],
    ['a stored run time of 0 counts as none', 0, undefined, NOW - 14 * 24 * HOUR],
  ])('%s', async (_name, lastRun, lookBackHours, expectedStart) => {
    if (lastRun !== undefined) kv.data.set(LAST_RUN_KEY, String(lastRun));
    await health.importRecentWorkouts(lookBackHours === undefined ? undefined : { lookBackHours });
    expect(sessionReads()).toEqual([{ recordType: 'ExerciseSession', startTime: iso(expectedStart), endTime: iso(NOW) }]);
  });

  test('each import stores its run time, and the next window starts an hour before it', async () => {
    await health.importRecentWorkouts();
    expect(kv.data.get(LAST_RUN_KEY)).toBe(String(NOW));
    jest.spyOn(Date, 'now').mockReturnValue(NOW + 5 * HOUR);
    await health.importRecentWorkouts();
    expect(windowStartOfLastRead()).toBe(NOW - HOUR);
  });

  // The last column is the expected `available`: a read that threw still had a client, while a
  // client that did not start counts as unavailable.
  test.each([
    ['a failed workout read', () => store.failingReads.add('ExerciseSession'), true],
    ['a client that would not start', () => (store.sdkStatus = 1), false],
  ])('after %s the window stays, and the next import reads it again', async (_name, fail, available) => {
    kv.data.set(LAST_RUN_KEY, String(NOW - 2 * HOUR));
    // This session ran from 09:00 to 09:30, before the last run at 10:00 but inside the hour of
    // overlap.
    store.add('ExerciseSession', workout('late', { endedAgoMs: 2.5 * HOUR }));
    fail();
    expect(await health.importRecentWorkouts()).toEqual({ imported: 0, skipped: 0, available, bySport: {} });
    // Both outcomes return before anything is stored. Had the run time moved to 12:00, the next
    // window would start at 11:00 and miss the session.
    expect(kv.data.get(LAST_RUN_KEY)).toBe(String(NOW - 2 * HOUR));

    store.failingReads.clear();
    store.sdkStatus = 3;
    jest.spyOn(Date, 'now').mockReturnValue(NOW + HOUR);
    expect((await health.importRecentWorkouts()).imported).toBe(1);
    expect(windowStartOfLastRead()).toBe(NOW - 3 * HOUR);
    expect(kv.data.get(LAST_RUN_KEY)).toBe(String(NOW + HOUR));
  });

  test('with the health store unreachable nothing is read or stored', async () => {
    // Put straight into kv.data, so kv.writes shows just what the import itself wrote.
    kv.data.set(LAST_RUN_KEY, String(NOW - 2 * HOUR));
    store.present = false;
    store.add('ExerciseSession', workout('a'));
    expect(await health.importRecentWorkouts()).toEqual({ imported: 0, skipped: 0, available: false, bySport: {} });
    expect(kv.writes).toEqual([]);
    expect(store.reads).toEqual([]);
    expect(journalled).toEqual([]);
  });
});

describe('importing workouts', () => {
  test('journals each new workout with its store calories and the heart rate of its own span', async () => {
    const run = workout('run', { seconds: 1800 });
    store.add('ExerciseSession', run);
    // Distance and calories are matched to the workout by time alone, so these records share its
    // span. The sums are rounded: 5012.6 becomes 5013 and 402.4 becomes 402.
    store.add('Distance', { startTime: run.startTime, endTime: run.endTime, distance: { inMeters: 5012.6 } });
    store.add('ActiveCaloriesBurned', { startTime: run.startTime, endTime: run.endTime, energy: { inKilocalories: 402.4 } });
    // The mean of 140 and 151 is 145.5, journalled as 146. Having samples at all is what makes the
    // source "watch".
    store.add('HeartRate', { startTime: run.startTime, endTime: run.endTime, samples: [{ beatsPerMinute: 140 }, { beatsPerMinute: 151 }] });

    const result = await health.importRecentWorkouts();

    expect(journalled).toEqual([
      {
        sportId: 'running',
        name: 'Running',
        seconds: 1800,
        meters: 5013,
        calories: 402,
        manual: false,
        phoneMeasurable: true,
        heartRateSamples: 2,
        avgHeartRate: 146,
        deviceSource: 'watch',
      },
    ]);
    // Heart rate is read from the workout's own start to its end, not over the 14-day window.
    expect(store.reads).toContainEqual({ recordType: 'HeartRate', startTime: run.startTime, endTime: run.endTime });
    expect(result).toEqual({ imported: 1, skipped: 0, available: true, bySport: { running: 1 } });
    expect(storedSeen()).toEqual(['run']);
  });

  // Zero meters and a null average add no key to the entry, while calories have no such condition
  // and stay as 0.
  test('a workout without distance or heart rate leaves out meters and the average, from the phone', async () => {
    store.add('ExerciseSession', workout('yoga', { type: 83 }));
    await health.importRecentWorkouts();
    expect(journalled).toEqual([
      {
        sportId: 'yoga',
        name: 'Yoga',
        seconds: 1800,
        calories: 0,
        manual: false,
        phoneMeasurable: false,
        heartRateSamples: 0,
        deviceSource: 'phone',
      },
    ]);
  });

  test('a workout of 59 seconds is skipped, one of 60 is imported', async () => {
    store.add('ExerciseSession', workout('short', { seconds: 59 }), workout('long', { seconds: 60 }));
    const result = await health.importRecentWorkouts();
    expect(result).toMatchObject({ imported: 1, skipped: 1 });
    expect(journalled.map((input) => input.seconds)).toEqual([60]);
    // Only journalled workouts join the seen list, so a short one is judged by its length again
    // whenever a window covers it.
    expect(storedSeen()).toEqual(['long']);
  });

  test('a workout seen in the overlapping hour again is skipped', async () => {
    store.add('ExerciseSession', workout('a', { endedAgoMs: 30 * 60_000 }));
    await health.importRecentWorkouts();
    // The second import runs at 12:20 with a window from 11:00, which takes in "a" (11:00 to
    // 11:30) once more; its id in the seen list keeps it out of the journal.
    jest.spyOn(Date, 'now').mockReturnValue(NOW + 20 * 60_000);
    store.add('ExerciseSession', workout('b', { endedAgoMs: 0 }));
    expect(await health.importRecentWorkouts()).toEqual({
      imported: 1,
      skipped: 1,
      available: true,
      bySport: { running: 1 },
    });
    expect(journalled).toHaveLength(2);
    expect(storedSeen()).toEqual(['a', 'b']);
  });

  test('three workouts of one import are counted per sport and logged once', async () => {
    store.add('ExerciseSession', workout('r1'), workout('swim', { type: 74 }), workout('r2'));
    const result = await health.importRecentWorkouts();
    expect(result).toEqual({ imported: 3, skipped: 0, available: true, bySport: { running: 2, swimming: 1 } });
    // Comparing the whole call list proves a single line with the total, written after the loop
    // and not per workout or sport.
    expect(diag.info.mock.calls).toEqual([['health', 'imported 3 workout(s)']]);
  });

  test('an import that brings nothing in logs nothing', async () => {
    await health.importRecentWorkouts();
    expect(diag.info).not.toHaveBeenCalled();
  });

  test('the seen list keeps the newest 500 ids', async () => {
    const old = Array.from({ length: 500 }, (_, i) => `old-${i}`);
    kv.data.set(IMPORTED_KEY, JSON.stringify(old));
    // "old-499" is already known and keeps its place; "new" makes 501 ids, so the cut to the last
    // 500 drops "old-0" from the front.
    store.add('ExerciseSession', workout('old-499'), workout('new'));
    expect(await health.importRecentWorkouts()).toMatchObject({ imported: 1, skipped: 1 });
    const seen = storedSeen();
    expect(seen).toHaveLength(500);
    expect(seen[0]).toBe('old-1');
    expect(seen.at(-1)).toBe('new');
  });

  test('an unreadable seen list counts as empty', async () => {
    kv.data.set(IMPORTED_KEY, '{not json');
    store.add('ExerciseSession', workout('a'));
    expect(await health.importRecentWorkouts()).toMatchObject({ imported: 1 });
    expect(storedSeen()).toEqual(['a']);
  });

  test('two imports started together journal each workout once', async () => {
    store.add('ExerciseSession', workout('a'), workout('b', { type: 74 }));
    // The second import waits until the first has stored its seen list, so it finds both ids
    // there. Run side by side, both would start from an empty list and journal the two workouts
    // twice.
    const [first, second] = await Promise.all([health.importRecentWorkouts(), health.importRecentWorkouts()]);
    expect(journalled.map((input) => input.sportId)).toEqual(['running', 'swimming']);
    expect(first).toMatchObject({ imported: 2, skipped: 0 });
    expect(second).toMatchObject({ imported: 0, skipped: 2 });
  });

  test('a failed run-time write fails the import after the workouts and the seen list are stored', async () => {
    store.add('ExerciseSession', workout('a'));
    // Bound before the spy replaces the method, so the mock can pass other keys to the real fake
    // without calling itself.
    const setItem = kv.setItem.bind(kv);
    jest.spyOn(kv, 'setItem').mockImplementation(async (key, value) => {
      if (key === LAST_RUN_KEY) throw new Error('disk full');
      await setItem(key, value);
    });
    await expect(health.importRecentWorkouts()).rejects.toThrow('disk full');
    expect(journalled).toHaveLength(1);
    // The seen list is written before the run time, so a caller that tries again after the error
    // does not journal the workout twice.
    expect(storedSeen()).toEqual(['a']);

    // The queue goes on after a failed import.
    jest.spyOn(kv, 'setItem').mockImplementation(setItem);
    // No run time was stored, so this import reads the full 14 days again and relies on the seen
    // list to skip "a".
    expect(await health.importRecentWorkouts()).toMatchObject({ imported: 0, skipped: 1 });
  });

  test('a failed seen-list write is ignored', async () => {
    store.add('ExerciseSession', workout('a'));
    const setItem = kv.setItem.bind(kv);
    jest.spyOn(kv, 'setItem').mockImplementation(async (key, value) => {
      if (key === IMPORTED_KEY) throw new Error('disk full');
      await setItem(key, value);
    });
    expect(await health.importRecentWorkouts()).toMatchObject({ imported: 1 });
    // The run time is written after the seen list, so finding it here shows that the import
    // carried on past the refused write.
    expect(kv.data.get(LAST_RUN_KEY)).toBe(String(NOW));
  });
});
