/*
 * Exercises the access, start-up, workout and heart rate calls of the health module against a fake
 * Health Connect client. Every test gets fresh copies of the modules, because the loaded client
 * and its start-up are kept in module variables. A test fills the fake with records or makes it
 * fail, calls the module, then checks the answer, the reads made and the warnings logged. Failures
 * are expected as empty or refusing answers with a warning, not as rejections.
 */
import type { FakeHealthConnect } from '@test/fakes/healthConnect';

jest.mock('@/platform/healthConnect', () => jest.requireActual('@test/fakes/healthConnect').fakeHealthConnect());
jest.mock('@/diagnostics/log', () => ({ diag: { info: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

/**
 * Types only: typeof import loads nothing, so the first real load happens in beforeEach.
 */
type Health = typeof import('./health');
type Diag = jest.Mocked<typeof import('@/diagnostics/log').diag>;

let health: Health;
let store: FakeHealthConnect;
let diag: Diag;

const FROM = new Date('2025-03-04T08:00:00.000Z');
const TO = new Date('2025-03-04T12:00:00.000Z');

/**
 * A session of 30 minutes and 0.4 seconds; the fraction shows that seconds come out whole.
 */
function session(overrides: Record<string, unknown> = {}) {
  return {
    startTime: '2025-03-04T09:00:00.000Z',
    endTime: '2025-03-04T09:30:00.400Z',
    exerciseType: 74,
    title: 'Morning swim',
    metadata: { id: 'hc-1', dataOrigin: 'com.example.watch' },
    ...overrides,
  };
}

/**
 * Places a record inside the session's 09:00 to 09:30 span, so it counts towards that workout.
 */
const during = (value: Record<string, unknown>) => ({
  startTime: '2025-03-04T09:05:00.000Z',
  endTime: '2025-03-04T09:10:00.000Z',
  ...value,
});

const heartRate = (...beats: number[]) => during({ samples: beats.map((beatsPerMinute) => ({ beatsPerMinute })) });

beforeEach(() => {
  // Forgets the loaded client and the start-up attempt, and makes the mock factories run again, so
  // call counts start from zero.
  jest.resetModules();
  health = jest.requireActual('./health');
  // Fetched after the reset, so these are the same instances the new health module uses.
  store = jest.requireMock('@/platform/healthConnect').health;
  diag = jest.requireMock('@/diagnostics/log').diag;
  store.reset();
});

describe('availability and access', () => {
  test('a build without the client is unavailable, answers empty and logs nothing', async () => {
    store.present = false;
    expect(health.healthAvailable()).toBe(false);
    expect(await health.requestHealthAccess()).toBe(false);
    expect(await health.readWorkouts(FROM, TO)).toEqual([]);
    expect(await health.readHeartRate(FROM, TO)).toEqual({ samples: 0, average: null, source: 'phone' });
    // The absent client is remembered too: four calls, one load.
    expect(store.loads).toBe(1);
    expect(diag.warn).not.toHaveBeenCalled();
  });

  test('a client without its initialise operation is unavailable, with a warning each time', () => {
    store.missing.add('initialize');
    expect(health.healthAvailable()).toBe(false);
    // Only the client is remembered, not the verdict, so the second call warns again.
    expect(health.healthAvailable()).toBe(false);
    expect(diag.warn.mock.calls).toEqual([
      ['health', 'native health module is not present in this build'],
      ['health', 'native health module is not present in this build'],
    ]);
  });

  test('access initialises the client, then asks to read the four record types in order', async () => {
    expect(health.healthAvailable()).toBe(true);
    expect(await health.requestHealthAccess()).toBe(true);
    // healthAvailable only checks that initialize exists; the one call comes from
    // requestHealthAccess.
    expect(store.initializeCalls).toBe(1);
    expect(store.permissionRequests).toEqual([
      [
        { accessType: 'read', recordType: 'ExerciseSession' },
        { accessType: 'read', recordType: 'HeartRate' },
        { accessType: 'read', recordType: 'ActiveCaloriesBurned' },
        { accessType: 'read', recordType: 'Distance' },
      ],
    ]);
  });

  // A list counts by its length, anything else by its truthiness. One granted type out of the four
  // is enough.
  test.each([
    [[], false],
    [[{ accessType: 'read', recordType: 'HeartRate' }], true],
    [true, true],
    [false, false],
    [null, false],
  ])('a permission answer of %j counts as granted: %p', async (answer, granted) => {
    store.permissionAnswer = answer;
    expect(await health.requestHealthAccess()).toBe(granted);
  });

  test('a failing permission request is refused and logged', async () => {
    store.permissionFails = true;
    expect(await health.requestHealthAccess()).toBe(false);
    expect(diag.warn).toHaveBeenCalledWith('health', 'permission request failed: permission dialog failed');
  });
});

describe('initialising the client', () => {
  // Each test is a fresh start of the app: the library refuses every call until the
  // client was initialised in this process.
  test('the first calls of a run initialise the client once and wait for it', async () => {
    store.add('ExerciseSession', session());
    store.add('HeartRate', heartRate(100, 101));
    // All three start in the same tick: the first stores the start-up promise and the other two
    // await it, so none uses the client before it is ready.
    const [workouts, summary, granted] = await Promise.all([
      health.readWorkouts(FROM, TO),
      health.readHeartRate(FROM, TO),
      health.requestHealthAccess(),
    ]);
    expect(workouts.map((workout) => workout.externalId)).toEqual(['hc-1']);
    // The mean of 100 and 101 is 100.5, which rounds up.
    expect(summary).toEqual({ samples: 2, average: 101, source: 'watch' });
    expect(granted).toBe(true);
    await health.readWorkouts(FROM, TO);
    expect(store.initializeCalls).toBe(1);
    expect(diag.warn).not.toHaveBeenCalled();
  });

  test.each([
    ['missing', 1, 'SDK version too low'],
    ['out of date', 2, 'Service not available'],
  ])('Health Connect %s: nothing is read, each call says why and the next one tries again', async (_name, sdkStatus, reason) => {
    store.sdkStatus = sdkStatus;
    store.add('HeartRate', heartRate(100));
    expect(await health.readHeartRate(FROM, TO)).toEqual({ samples: 0, average: null, source: 'phone' });
    expect(await health.requestHealthAccess()).toBe(false);
    expect(store.reads).toEqual([]);
    expect(diag.warn).toHaveBeenCalledWith('health', `Health Connect did not start: ${reason}`);

    store.sdkStatus = 3;
    expect((await health.readHeartRate(FROM, TO)).samples).toBe(1);
    // Two failed attempts, one for each refused call, and the successful third; a failed start is
    // not kept.
    expect(store.initializeCalls).toBe(3);
  });

  test.each([
    [3, 'available'],
    [2, 'updateRequired'],
    [1, 'unavailable'],
  ])('an SDK status of %i reads as %s', async (sdkStatus, status) => {
    store.sdkStatus = sdkStatus;
    expect(await health.healthStoreStatus()).toBe(status);
  });

  test('without a client the store is unavailable; a library that cannot tell leaves it to initialising', async () => {
    store.missing.add('getSdkStatus');
    expect(await health.healthStoreStatus()).toBe('available');
    // The first half has already loaded a client, and client.ts keeps it, so the second half needs
    // new modules with their own fake.
    jest.resetModules();
    health = jest.requireActual('./health');
    jest.requireMock<{ health: FakeHealthConnect }>('@/platform/healthConnect').health.present = false;
    expect(await health.healthStoreStatus()).toBe('unavailable');
  });
});

describe('readWorkouts', () => {
  test('builds each workout from its session and the distance and calories of its span', async () => {
    store.add('ExerciseSession', session());
    // Only positive numbers add up, taken from inMeters or value: 400.4 + 350 = 750.4, which
    // becomes 750. Counting the -20 would give 730.
    store.add(
      'Distance',
      during({ distance: { inMeters: 400.4 } }),
      during({ distance: { value: 350 } }),
      during({ distance: { inMeters: 0 } }),
      during({ distance: { inMeters: -20 } }),
      during({ distance: { inMeters: 'far' } }),
    );
    // 120.6 + 80 = 200.6, rounded to 201.
    store.add('ActiveCaloriesBurned', during({ energy: { inKilocalories: 120.6 } }), during({ energy: { value: 80 } }));

    expect(await health.readWorkouts(FROM, TO)).toEqual([
      {
        externalId: 'hc-1',
        activityName: 'Morning swim',
        exerciseType: 74,
        startedAt: new Date('2025-03-04T09:00:00.000Z'),
        endedAt: new Date('2025-03-04T09:30:00.400Z'),
        seconds: 1800,
        meters: 750,
        calories: 201,
        sourceName: 'com.example.watch',
      },
    ]);
    // The distance is read over the session's own span, not the whole window. The order of the
    // reads is left open.
    expect(store.reads).toEqual(
      expect.arrayContaining([
        { recordType: 'ExerciseSession', startTime: '2025-03-04T08:00:00.000Z', endTime: '2025-03-04T12:00:00.000Z' },
        { recordType: 'Distance', startTime: '2025-03-04T09:00:00.000Z', endTime: '2025-03-04T09:30:00.400Z' },
      ]),
    );
  });

  test('a session without an id, title, type or origin gets the fallbacks', async () => {
    // Without an id, the start time and the type form one; without a title, the type serves as the
    // name.
    store.add('ExerciseSession', session({ metadata: {}, title: undefined }));
    store.add('ExerciseSession', session({ metadata: undefined, title: '', exerciseType: undefined }));
    const [typed, untyped] = await health.readWorkouts(FROM, TO);
    expect(typed).toMatchObject({
      externalId: '2025-03-04T09:00:00.000Z-74',
      activityName: '74',
      sourceName: 'Health Connect',
    });
    // A missing type becomes the text "undefined" in the id, an empty name, and NaN as the number.
    expect(untyped.externalId).toBe('2025-03-04T09:00:00.000Z-undefined');
    expect(untyped.activityName).toBe('');
    expect(untyped.exerciseType).toBeNaN();
  });

  test('a session that ends before it starts lasts 0 seconds', async () => {
    // One minute before the start: -60 seconds is raised to 0, and the workout is still returned.
    store.add('ExerciseSession', session({ endTime: '2025-03-04T08:59:00.000Z' }));
    expect((await health.readWorkouts(FROM, TO))[0].seconds).toBe(0);
  });

  test('answers given as a bare list count, anything else counts as no records', async () => {
    store.rawAnswers.set('ExerciseSession', [session()]);
    // The list sits under items, not records, so readWindow yields nothing and the 100 metres are
    // not counted.
    store.rawAnswers.set('Distance', { items: [during({ distance: { inMeters: 100 } })] });
    const workouts = await health.readWorkouts(FROM, TO);
    expect(workouts).toHaveLength(1);
    expect(workouts[0].meters).toBe(0);
  });

  test('a failed sum gives 0 for that workout, which is still returned', async () => {
    store.add('ExerciseSession', session());
    store.add('ActiveCaloriesBurned', during({ energy: { inKilocalories: 50 } }));
    // Each total fails on its own: distance falls to 0 while the 50 calories stay.
    store.failingReads.add('Distance');
    const [workout] = await health.readWorkouts(FROM, TO);
    expect(workout).toMatchObject({ meters: 0, calories: 50 });
    expect(diag.warn).toHaveBeenCalledWith('health', 'Distance read failed: Distance store busy');
  });

  test('a failed session read gives an empty list and a warning', async () => {
    store.add('ExerciseSession', session());
    store.failingReads.add('ExerciseSession');
    expect(await health.readWorkouts(FROM, TO)).toEqual([]);
    expect(diag.warn).toHaveBeenCalledWith('health', 'workout read failed: ExerciseSession store busy');
  });
});

describe('readHeartRate', () => {
  // Both bounds are excluded, so 20 and 250 drop out while 21 and 249 stay: 270 / 2 = 135. With
  // nothing usable left, the source is 'phone'.
  test.each([
    [[20, 250], { samples: 0, average: null, source: 'phone' }],
    [[21, 249], { samples: 2, average: 135, source: 'watch' }],
    [[100, 101], { samples: 2, average: 101, source: 'watch' }],
    [[NaN, Infinity, 0, 130], { samples: 1, average: 130, source: 'watch' }],
  ])('samples %j summarise to %j', async (beats, summary) => {
    store.add('HeartRate', heartRate(...beats));
    expect(await health.readHeartRate(FROM, TO)).toEqual(summary);
  });

  test('collects the samples of every record and skips values that are not numbers', async () => {
    // The text '150', the empty sample and null are skipped: 330 / 3 = 110. Counting 150 would
    // give 120.
    store.add('HeartRate', heartRate(90, 110), during({ samples: [{ beatsPerMinute: '150' }, {}, null] }), heartRate(130));
    expect(await health.readHeartRate(FROM, TO)).toEqual({ samples: 3, average: 110, source: 'watch' });
  });

  test('a window without records, or a failed read, gives the empty summary', async () => {
    expect(await health.readHeartRate(FROM, TO)).toEqual({ samples: 0, average: null, source: 'phone' });
    store.failingReads.add('HeartRate');
    // A usable record is there, so the empty summary can only come from the failed read.
    store.add('HeartRate', heartRate(120));
    expect(await health.readHeartRate(FROM, TO)).toEqual({ samples: 0, average: null, source: 'phone' });
    expect(diag.warn).toHaveBeenCalledWith('health', 'heart rate read failed: HeartRate store busy');
  });
});
