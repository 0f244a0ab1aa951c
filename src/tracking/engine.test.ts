/*
 * Drives the tracking engine through whole sessions against fake location, pedometer, app state,
 * storage and network, with a clock that moves when a test moves it. Before each test the module
 * registry is reset, the engine is loaded again, and the fakes it received are fetched from that
 * same registry. A test then sets up a fake, starts a session, feeds it steps, fixes or time, and
 * reads the shared `engine.session`, the returned snapshot, the recorded requests or the log.
 * Faults have to be set before the call they should hit, and a pending start or stop needs the
 * clock advanced before it is awaited.
 */
import { KEYS } from '@/storage/keys';
import { getSport, type Sport } from '@/activity/catalogue';
import { caloriesFor } from '@/activity/xpRules';
import type { BackgroundUpdateOptions } from '@/platform/location';
import type { fakeAppState } from '@test/fakes/appState';
import type { fakeNetwork, SeenRequest } from '@test/fakes/http';
import type { FakeKv } from '@test/fakes/kv';
import type { fakeLocation, FakeLocation } from '@test/fakes/location';
import type { fakePedometer, FakePedometer } from '@test/fakes/pedometer';

// Jest hoists these calls above the imports, so each factory fetches its fake by `requireActual`
// instead of using an imported binding. The factories run again after a registry reset, which
// gives each test new fakes.
jest.mock('@/platform/location', () => jest.requireActual('@test/fakes/location').fakeLocation());
jest.mock('@/platform/pedometer', () => jest.requireActual('@test/fakes/pedometer').fakePedometer());
jest.mock('@/platform/appState', () => jest.requireActual('@test/fakes/appState').fakeAppState());
jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/platform/secureStore', () => jest.requireActual('@test/fakes/secureStore').fakeSecureStore());
jest.mock('@/platform/settings', () => jest.requireActual('@test/fakes/settings').fakeSettings());

/**
 * A type query loads nothing at run time; the engine itself is required in `beforeEach`, after the
 * registry reset.
 */
type Engine = typeof import('./engine');
type Route = Parameters<typeof fakeNetwork>[0];

const START = Date.UTC(2024, 4, 1, 8, 0, 0);
/**
 * Has to equal the engine's `WALK_TASK`: batches are delivered and running updates are looked up
 * under this name.
 */
const TASK = 'vozad-walk-location';

/**
 * Fails while the file loads when the catalogue lacks the id, so the constants below have type
 * `Sport` without `undefined`.
 */
function sport(id: string): Sport {
  const found = getSport(id);
  if (!found) throw new Error(`no sport ${id}`);
  return found;
}
const WALKING = sport('walking');
const RUNNING = sport('running');
const YOGA = sport('yoga');

let engine: Engine;
let location: FakeLocation;
let pedometer: FakePedometer;
let appState: ReturnType<typeof fakeAppState>['appState'];
let store: FakeKv;
let requests: SeenRequest[];
let route: Route;
let logLines: () => string[];

/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock, so
 * `session.seconds` is unaffected.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * Sets the clock to an offset from START, not from the current time, and fires no timers. That is
 * how a test skips ticks.
 */
const at = (ms: number) => jest.setSystemTime(START + ms);

beforeEach(() => {
  // The clock stands at START when a test begins, so a session started straight away has `startMs`
  // equal to START and expected times can be written as offsets.
  jest.useFakeTimers({ now: START });
  // The engine keeps `starting`, `stopping`, `stopped`, the anchor and its subscriptions in module
  // variables. Without the reset, a session left running by one test would make the next start
  // return at once.
  jest.resetModules();
  route = () => ({ status: 200, data: { status: 'OK' } });
  // The wrapper reads `route` at each request, so a test can assign a new one halfway through a
  // session.
  ({ requests } = jest.requireActual<typeof import('@test/fakes/http')>('@test/fakes/http').fakeNetwork((r) => route(r)));
  engine = jest.requireActual('./engine');
  // Fetched after the reset, these are the instances the engine imported; ones taken earlier would
  // belong to another registry and see none of its calls.
  location = jest.requireMock<ReturnType<typeof fakeLocation>>('@/platform/location').location;
  pedometer = jest.requireMock<ReturnType<typeof fakePedometer>>('@/platform/pedometer').pedometer;
  appState = jest.requireMock<ReturnType<typeof fakeAppState>>('@/platform/appState').appState;
  store = jest.requireMock<{ kv: FakeKv }>('@/platform/kv').kv;
  // Loaded from the engine's registry too, since a second copy of the log module would not hold
  // the engine's entries.
  const log = jest.requireActual<typeof import('@/diagnostics/log')>('@/diagnostics/log');
  logLines = () => log.getEntries().map((entry) => `${entry.level} ${entry.tag} ${entry.msg}`);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The returned promise has to be awaited: the task body is asynchronous, and its totals are
 * complete when it resolves.
 */
const deliver = (...fixes: { latitude: number; longitude: number }[]) => location.deliver(TASK, { fixes });
const paths = () => requests.map((request) => `${request.method} ${new URL(request.url).pathname}`);

// A point `metres` north of the origin along its meridian.
const ORIGIN = { latitude: 45.2732, longitude: 13.7152 };
/**
 * Arc length divided by radius gives radians, then degrees: 100 m is about 0.000899° of latitude.
 * Comparisons to six decimals hold only if the engine's distance uses the same radius.
 */
const north = (metres: number) => ({
  latitude: ORIGIN.latitude + (metres / 6371000) * (180 / Math.PI),
  longitude: ORIGIN.longitude,
});

describe('time and calories', () => {
  test('come from the start time: one hour of a 3.5 MET sport at 70 kg is 245 kcal', async () => {
    await engine.startSession(WALKING);
    // The tick interval begins at the same fake instant as `startMs`, so its 3600th run falls
    // exactly on the full hour: 3.5 × 70 × 1 = 245.
    await jest.advanceTimersByTimeAsync(3600 * 1000);
    expect(engine.session.seconds).toBe(3600);
    expect(engine.session.calories).toBe(245);
  });

  test('are floored to whole seconds', async () => {
    await engine.startSession(YOGA);
    // The clock moves but no interval fires, hence the tick by hand below: 1999 / 1000 floors to
    // 1.
    at(1999);
    await engine.tickForeground();
    expect(engine.session.seconds).toBe(1);
  });

  test('catch up at once on the return to the foreground after ticks were missed', async () => {
    await engine.startSession(YOGA);
    await jest.advanceTimersByTimeAsync(3000);
    const notified = jest.fn();
    engine.session.listeners.add(notified);
    // Ten minutes in the background without a tick: the clock moves, no timer runs.
    at(3000 + 600 * 1000);
    appState.change('background');
    // Leaving the screen marks a step report as due but recomputes nothing, so the value of the
    // last tick stands.
    expect(engine.session.seconds).toBe(3);
    // The handler recomputes and emits before it waits for the step report, so 603 seconds show
    // without the wait of up to 2 s.
    appState.change('active');
    await settle();
    expect(engine.session.seconds).toBe(603);
    expect(engine.session.calories).toBe(caloriesFor(YOGA.met, 70, 603));
    expect(notified).toHaveBeenCalled();
  });

  test('use the weight read at the start', async () => {
    // Has to be stored before the start, which reads the weight once into the session; ticks use
    // that copy.
    store.data.set(KEYS.weightKg, '90');
    await engine.startSession(RUNNING);
    await jest.advanceTimersByTimeAsync(1800 * 1000);
    expect(engine.session.weightKg).toBe(90);
    // With 9.8 written out, a different MET for running in the catalogue fails here.
    expect(engine.session.calories).toBe(caloriesFor(9.8, 90, 1800));
  });
});

describe('steps', () => {
  test('each update replaces the count; updates without a number are ignored', async () => {
    await engine.startSession(YOGA);
    pedometer.count(10);
    pedometer.count(25);
    pedometer.count({ steps: 'many' });
    pedometer.count({});
    // 25, not 10 + 25 = 35, because a report holds the count since the watch began. The two
    // malformed reports return before they touch the count or notify listeners.
    expect(engine.session.steps).toBe(25);
  });

  test('without a step counter the session runs on with 0 steps', async () => {
    pedometer.available = false;
    await engine.startSession(RUNNING);
    await deliver(ORIGIN, north(40));
    await jest.advanceTimersByTimeAsync(5000);
    expect(engine.session.pedometerOk).toBe(false);
    // The watch is skipped when no counter is available, while ticking and location go on
    // independently of it.
    expect(pedometer.watchers.size).toBe(0);
    expect(engine.session.steps).toBe(0);
    expect(engine.session.seconds).toBe(5);
    expect(engine.session.meters).toBeCloseTo(40, 6);
    expect(logLines()).toContain('info steps pedometer available: false');
  });

  // Columns: case name, overrides for the fake pedometer, permission requests expected, and the
  // one warning expected or null. A permission that cannot be asked for again returns before the
  // request; a failing query lands in the catch and is logged.
  test.each<[string, Partial<FakePedometer>, number, string | null]>([
    ['granted: nothing asked', {}, 0, null],
    ['asked and granted', { permission: { granted: false, canAskAgain: true } }, 1, null],
    [
      'asked and refused',
      { permission: { granted: false, canAskAgain: true }, grantOnRequest: false },
      1,
      'warn steps motion/activity permission denied',
    ],
    ['refused for good: not asked, not logged', { permission: { granted: false, canAskAgain: false } }, 0, null],
    ['query failing', { permissionFails: true }, 0, 'warn steps permission check failed: permission service gone'],
  ])('step permission %s; the session starts all the same', async (_name, setup, requestsMade, line) => {
    // Applied before the start, because the permission check runs inside it.
    Object.assign(pedometer, setup);
    await engine.startSession(YOGA);
    expect(pedometer.requests).toBe(requestsMade);
    const warnings = logLines().filter((l) => l.startsWith('warn steps'));
    expect(warnings).toEqual(line ? [line] : []);
    expect(engine.session.active).toBe(true);
  });

  test('a failing availability query counts as no counter; a failing watch is logged', async () => {
    pedometer.availabilityFails = true;
    await engine.startSession(YOGA);
    expect(engine.session.pedometerOk).toBe(false);
    // Without this stop the second start would return at once, the first session still being
    // active.
    await engine.stopSession();

    pedometer.availabilityFails = false;
    pedometer.watchFails = true;
    await engine.startSession(YOGA);
    // Availability is settled before the watch is tried, so a watch that throws leaves
    // `pedometerOk` true and the session without step reports.
    expect(engine.session.pedometerOk).toBe(true);
    expect(logLines()).toContain('error steps watchStepCount failed: sensor busy');
  });
});

describe('distance from location batches', () => {
  test('the first fix only anchors; a jump is skipped but becomes the anchor', async () => {
    await engine.startSession(RUNNING);
    // With neither an anchor nor a last position there is no segment to judge, so the fix adds
    // nothing.
    await deliver(ORIGIN);
    expect(engine.session.meters).toBe(0);
    // Each fix becomes the anchor whatever the verdict on its segment: 100 + 0 + 10 = 110. Were
    // the anchor kept at 100 m after the jump, the last segment would be 210 m long.
    await deliver(north(100), north(300), north(310));
    // 0→100 counts, 100→300 is a jump, 300→310 counts from the new anchor.
    expect(engine.session.meters).toBeCloseTo(110, 6);
    expect(engine.session.last).toEqual(north(310));
  });

  test('a batch with an error, or one after the session ended, changes nothing', async () => {
    await engine.startSession(RUNNING);
    await deliver(ORIGIN, north(20));
    // The error check comes before the fixes are read, so the fix at 40 m neither adds distance
    // nor becomes the anchor.
    await location.deliver(TASK, { error: { message: 'provider off' }, fixes: [north(40)] });
    expect(engine.session.meters).toBeCloseTo(20, 6);
    await engine.stopSession();
    const notified = jest.fn();
    engine.session.listeners.add(notified);
    await deliver(north(60));
    expect(engine.session.meters).toBeCloseTo(20, 6);
    expect(notified).not.toHaveBeenCalled();
  });

  test('a batch for a session that ended with its process changes nothing and stops the updates left running', async () => {
    // The entry defines the task when Android starts the app only to hand over fixes.
    jest.requireActual('./walkTask');
    // Entered directly, without a start, to imitate updates that outlived their session; the
    // options play no part, only the task's presence does.
    location.running.set(TASK, {} as BackgroundUpdateOptions);
    const notified = jest.fn();
    engine.session.listeners.add(notified);
    // With no session active or starting, the task body stops the running updates and returns
    // before any distance or notification.
    await deliver(ORIGIN, north(40));
    expect(engine.session.meters).toBe(0);
    expect(notified).not.toHaveBeenCalled();
    // Else their notification would say a walk is tracked until the next start.
    expect(location.running.has(TASK)).toBe(false);
  });

  test('the one-shot fix anchors only when no batch came first', async () => {
    await engine.startSession(RUNNING);
    // The start does not wait for this position. Once answered it fills `session.last`, from which
    // the first batch is measured while there is no anchor.
    location.answerPosition(north(5));
    await settle();
    expect(engine.session.last).toEqual(north(5));
    await engine.stopSession();

    await engine.startSession(RUNNING);
    await deliver(north(50));
    // Arrives after the batch and is dropped, as the engine assigns it only while `session.last`
    // is null.
    location.answerPosition(ORIGIN);
    await settle();
    expect(engine.session.last).toEqual(north(50));
  });
});

describe('startSession', () => {
  // Mirrors what the engine passes for a walk; the last word of the title is the sport's name in
  // lower case.
  const WALK_UPDATES: BackgroundUpdateOptions = {
    accuracy: 'high',
    distanceIntervalM: 4,
    deferredUpdatesIntervalMs: 1500,
    pausesUpdatesAutomatically: false,
    showsBackgroundLocationIndicator: true,
    activityType: 'fitness',
    notification: { title: 'Vozad is tracking your walking', body: 'Your session is being recorded.' },
  };

  test('a walk asks for location, announces the walk and starts background updates', async () => {
    // Updates already running make the start stop them first, which is why `stop` comes before
    // `start` in the expected calls.
    location.running.set(TASK, WALK_UPDATES);
    // Called without a sport, so this also covers the default.
    await engine.startSession();
    expect(engine.session.sport.id).toBe('walking');
    // "All the time" is the tracker's own explained step, never asked here.
    expect(location.calls).toEqual(['foreground', 'position', `stop ${TASK}`, `start ${TASK}`]);
    expect(paths()).toContain('POST /api/v1/user/walk/start');
    expect(location.running.get(TASK)).toEqual(WALK_UPDATES);
    expect(engine.session.active).toBe(true);
  });

  test('a sport that is not distance-based never touches location', async () => {
    await engine.startSession(YOGA);
    await jest.advanceTimersByTimeAsync(2000);
    const snapshot = await engine.stopSession();
    // The stop still asks whether updates are running, but finds none and so makes no stop call.
    expect(location.calls).toEqual([]);
    expect(requests).toEqual([]);
    expect(snapshot).toMatchObject({ sportId: 'yoga', latitude: 0, longitude: 0, seconds: 2 });
  });

  test('refused location fails with "location-denied" and leaves the session idle', async () => {
    location.foreground = 'denied';
    // The refusal is thrown before the session is marked active or any watch or timer is set up,
    // so there is nothing to undo.
    await expect(engine.startSession(RUNNING)).rejects.toMatchObject({
      message: 'location-denied',
      code: 'location-denied',
    });
    expect(engine.session.active).toBe(false);
    // The sport is assigned before permission is asked, so a refused start still changes it.
    expect(engine.session.sport.id).toBe('running');
    expect(pedometer.watchers.size).toBe(0);
    await jest.advanceTimersByTimeAsync(5000);
    expect(engine.session.seconds).toBe(0);
    // Not stuck in "starting": the next start goes ahead.
    location.foreground = 'granted';
    await engine.startSession(RUNNING);
    expect(engine.session.active).toBe(true);
  });

  test('location updates start only with the app on screen: a start made behind a permission page waits for it', async () => {
    // Android 11+ answers "all the time" on a settings page, which pauses the activity.
    const asked = location.background;
    expect(asked.permission).toBe('denied');
    appState.change('background');
    // Not awaited: the start hangs until the app is on screen. The 3 s below stay within the 15 s
    // it waits.
    const started = engine.startSession(WALKING);
    await jest.advanceTimersByTimeAsync(3000);
    expect(location.running.has(TASK)).toBe(false);
    appState.change('active');
    await started;
    expect(location.running.has(TASK)).toBe(true);
    await deliver(ORIGIN, north(30));
    expect(engine.session.meters).toBeCloseTo(30, 6);
  });

  test.each<[string, () => void]>([
    ['the location service refuses to start', () => (location.startError = new Error('foreground service not allowed'))],
    ['the app does not come back on screen', () => appState.change('background')],
  ])('%s: the start fails as a whole and can be tried again', async (_name, fault) => {
    fault();
    // The catch is attached at once, so a rejection that comes while time advances is not reported
    // as unhandled.
    const failed = engine.startSession(WALKING).catch((error: unknown) => error);
    // Longer than the 15 s wait for the foreground, so the second case runs into its limit; the
    // first fails without waiting.
    await jest.advanceTimersByTimeAsync(20 * 1000);
    expect(await failed).toMatchObject({ code: 'location-unavailable' });
    expect(engine.session.active).toBe(false);
    expect(location.running.has(TASK)).toBe(false);
    expect(pedometer.watchers.size).toBe(0);
    // Two listeners have to go: the one for the ticking and the one that waited for the
    // foreground.
    expect(appState.listeners.size).toBe(0);
    expect(logLines().filter((line) => line.startsWith('error location'))).toHaveLength(1);
    // Read, not written out, because the cases differ: one fails at 0 s, while the other ticked on
    // during its wait.
    const seconds = engine.session.seconds;
    await jest.advanceTimersByTimeAsync(5000);
    expect(engine.session.seconds).toBe(seconds);

    // Both faults are undone whichever case ran; the retry then has to get past `starting` and
    // `session.active`.
    location.startError = null;
    appState.change('active');
    await engine.startSession(WALKING);
    expect(engine.session.active).toBe(true);
    expect(location.running.has(TASK)).toBe(true);
  });

  test('a start while one runs or is still starting changes nothing', async () => {
    let answerStart: (reply: { status: number }) => void = () => undefined;
    // Keeps the walk announcement open until `answerStart` is called. The engine does not await
    // it, so a slow server does not hold up the start.
    route = (request) =>
      request.url.includes('walk/start') ? new Promise((resolve) => (answerStart = resolve)) : { status: 200 };
    const first = engine.startSession(WALKING);
    await settle();
    await engine.startSession(YOGA);
    answerStart({ status: 200 });
    await first;
    await engine.startSession(YOGA);
    // A start that got past the guard would assign its sport first, so `walking` shows that both
    // yoga calls returned early.
    expect(engine.session.sport.id).toBe('walking');
    expect(paths().filter((p) => p.endsWith('walk/start'))).toHaveLength(1);
    expect(location.calls.filter((c) => c.startsWith('start'))).toHaveLength(1);
  });
});

describe('stopSession', () => {
  test('stops every source and returns the snapshot; the values stay', async () => {
    await engine.startSession(RUNNING);
    pedometer.count(40);
    // The snapshot rounds to whole metres; the session keeps the exact distance.
    await deliver(ORIGIN, north(12.6));
    await jest.advanceTimersByTimeAsync(61 * 1000);
    const notified = jest.fn();
    engine.session.listeners.add(notified);
    // Half a second after the last tick: the snapshot's date takes the exact 61500 ms, its seconds
    // floor to 61.
    at(61500);
    const snapshot = await engine.stopSession();
    expect(snapshot).toEqual({
      sportId: 'running',
      steps: 40,
      meters: 13,
      seconds: 61,
      calories: caloriesFor(9.8, 70, 61),
      latitude: north(12.6).latitude,
      longitude: ORIGIN.longitude,
      date: START + 61500,
    });
    // The listener joined after the last tick and ticking ends before the totals are taken, so the
    // one call is the stop's own.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(location.running.has(TASK)).toBe(false);
    expect(pedometer.watchers.size).toBe(0);
    expect(appState.listeners.size).toBe(0);
    expect(engine.session).toMatchObject({ active: false, steps: 40, seconds: 61 });
    expect(engine.session.meters).toBeCloseTo(12.6, 6);
    await jest.advanceTimersByTimeAsync(10 * 1000);
    expect(engine.session.seconds).toBe(61);
    // A local sport sends no walk upload.
    expect(paths().filter((p) => p.includes('user/walk'))).toEqual([]);
  });

  test('stopping location updates may fail without stopping the stop', async () => {
    await engine.startSession(RUNNING);
    // The error is swallowed and the updates stay registered; the next start tries to stop them
    // before it begins its own.
    location.stopFails = true;
    await expect(engine.stopSession()).resolves.toMatchObject({ sportId: 'running' });
    location.stopFails = false;
    // Start and stop both ask whether updates are running, so the failing query is met in each of
    // the two calls below.
    location.queryFails = true;
    await engine.startSession(RUNNING);
    await expect(engine.stopSession()).resolves.toMatchObject({ sportId: 'running' });
  });

  test('a final upload that can be neither sent nor queued fails the stop; a second stop completes it', async () => {
    await engine.startSession(WALKING);
    pedometer.count(300);
    await jest.advanceTimersByTimeAsync(30 * 1000);
    // Set after the 30 s, so the fault meets the final upload; with storage writes failing as
    // well, it cannot be queued either.
    route = () => 'network';
    store.failWrites = true;

    await expect(engine.stopSession()).rejects.toThrow('write failed');
    // The upload is awaited before the session is marked inactive, so its failure leaves the
    // session active although sensors and ticking are already off.
    expect(engine.session.active).toBe(true);
    expect(location.running.has(TASK)).toBe(false);
    expect(pedometer.watchers.size).toBe(0);
    await jest.advanceTimersByTimeAsync(5000);
    expect(engine.session.seconds).toBe(30);

    const uploads = () => paths().filter((p) => p === 'POST /api/v1/user/walk');
    expect(uploads()).toHaveLength(1);
    const snapshot = await engine.stopSession();
    // The start time is unchanged and the stop recomputes from it: 30 s plus the 5 s since gives
    // 35, though no tick ran in between.
    expect(snapshot).toMatchObject({ steps: 300, seconds: 35 });
    expect(engine.session.active).toBe(false);
    // Still one request in total: the second stop completes without posting the walk again.
    expect(uploads()).toHaveLength(1);
  });
});

describe('steps walked with the screen off', () => {
  // expo-sensors stops listening while the activity is paused; the first sensor event
  // after the return carries the whole count.
  async function walkWithScreenOff() {
    // Leaves a walk of 120 s just back on screen, with 100 steps counted and the catch-up report
    // still due.
    await engine.startSession(WALKING);
    pedometer.count(100);
    appState.change('background');
    // Not reported while paused: the count is still 100 after the return.
    pedometer.count(400);
    // The fake timers go on ticking here, so a periodic upload carries the first 100 steps.
    await jest.advanceTimersByTimeAsync(120 * 1000);
    appState.change('active');
  }

  test('Stop & Save right after unlocking waits for the catch-up report and counts those steps', async () => {
    await walkWithScreenOff();
    // Left pending, since the stop waits for a report that arrives 400 ms later, within its limit
    // of 2 s.
    const stopped = engine.stopSession();
    await jest.advanceTimersByTimeAsync(400);
    pedometer.count(420);
    const snapshot = await stopped;
    expect(snapshot.steps).toBe(420);
    // What the periodic upload did not carry goes with the final one.
    const sent = requests.filter((request) => new URL(request.url).pathname.endsWith('/user/walk'));
    // The report of 420 is a total, so the final upload carries the difference: 420 − 100 = 320.
    expect(sent.map((request) => Number(new URL(request.url).searchParams.get('steps')))).toEqual([100, 320]);
  });

  test('a catch-up that never comes holds the stop at most 2 s; a stop without a pause does not wait', async () => {
    await walkWithScreenOff();
    let done = false;
    const stopped = engine.stopSession().then((snapshot) => {
      done = true;
      return snapshot;
    });
    // At 1900 ms the stop is still held; the next 100 ms reach the limit and it ends with the 100
    // steps known.
    await jest.advanceTimersByTimeAsync(engine.CATCH_UP_WAIT_MS - 100);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(100);
    expect((await stopped).steps).toBe(100);

    await engine.startSession(YOGA);
    pedometer.count(30);
    await jest.advanceTimersByTimeAsync(5000);
    let quick = false;
    // With no pause in this session no report is due, so the stop finishes without any time
    // passing.
    void engine.stopSession().then(() => (quick = true));
    await settle();
    expect(quick).toBe(true);
  });

  test('the return to the foreground brings time up at once and takes the catch-up when it comes', async () => {
    await walkWithScreenOff();
    expect(engine.session.seconds).toBe(120);
    expect(engine.session.steps).toBe(100);
    await jest.advanceTimersByTimeAsync(300);
    pedometer.count(420);
    // The step callback sets the count itself, so it shows without waiting for a tick.
    expect(engine.session.steps).toBe(420);
  });
});

describe('one stop at a time', () => {
  test('two screens stopping one session share its stop: one final upload, the same snapshot, also afterwards', async () => {
    let answer: (reply: { status: number }) => void = () => undefined;
    // Holds the final upload open, which keeps the first stop unfinished while the second is
    // called.
    route = (request) =>
      new URL(request.url).pathname.endsWith('/user/walk')
        ? new Promise((resolve) => (answer = resolve))
        : { status: 200 };
    await engine.startSession(WALKING);
    pedometer.count(60);
    await jest.advanceTimersByTimeAsync(10 * 1000);

    const first = engine.stopSession();
    // Lets the first stop reach its upload; before that, `answer` is still the empty placeholder
    // and calling it would release nothing.
    await settle();
    const second = engine.stopSession();
    answer({ status: 200 });
    const [a, b] = await Promise.all([first, second]);
    // Identity, not equality: the second call gets the promise of the stop already running.
    expect(b).toBe(a);
    // By now no stop is running; the engine returns the result it kept, which the next start
    // clears.
    await expect(engine.stopSession()).resolves.toBe(a);
    expect(paths().filter((p) => p === 'POST /api/v1/user/walk')).toHaveLength(1);
    expect(engine.session.active).toBe(false);

    // A new session stops on its own.
    await engine.startSession(YOGA);
    await jest.advanceTimersByTimeAsync(3000);
    await expect(engine.stopSession()).resolves.not.toBe(a);
  });
});

test('the bundle entry defines the location task before the router loads', () => {
  // Discards the modules loaded in `beforeEach`, so the entry and its imports are evaluated
  // afresh, in their own order.
  jest.resetModules();
  const definedWhenTheRouterLoaded: boolean[] = [];
  // Unlike `jest.mock`, `doMock` is not hoisted, so its factory may use the array above. The
  // factory runs when the router is first required, which is the moment to look.
  jest.doMock('expo-router/entry', () => {
    // Fetched here because `location` from `beforeEach` belongs to the discarded registry and
    // would not show what the entry defines.
    const fake = jest.requireMock<ReturnType<typeof fakeLocation>>('@/platform/location');
    definedWhenTheRouterLoaded.push(fake.location.tasks.has(TASK));
    return {};
  });
  jest.requireActual('../../index');
  // A single `true` also shows that the router was loaded once; an empty array would mean it was
  // not loaded at all.
  expect(definedWhenTheRouterLoaded).toEqual([true]);
});
