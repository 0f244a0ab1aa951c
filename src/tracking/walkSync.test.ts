import { KEYS } from '@/storage/keys';
import { makeApiError } from '@/session/apiError';
import type { fakeNetwork, SeenRequest } from '@test/fakes/http';
import type { FakeKv } from '@test/fakes/kv';
import type { fakeLocation, FakeLocation } from '@test/fakes/location';
import type { fakePedometer, FakePedometer } from '@test/fakes/pedometer';

import type { WalkUpload } from './walkCalls';
import { describeUploadFailure } from './walkSync';

jest.mock('@/platform/location', () => jest.requireActual('@test/fakes/location').fakeLocation());
jest.mock('@/platform/pedometer', () => jest.requireActual('@test/fakes/pedometer').fakePedometer());
jest.mock('@/platform/appState', () => jest.requireActual('@test/fakes/appState').fakeAppState());
jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/platform/secureStore', () => jest.requireActual('@test/fakes/secureStore').fakeSecureStore());
jest.mock('@/platform/settings', () => jest.requireActual('@test/fakes/settings').fakeSettings());
jest.mock('@/platform/network', () => jest.requireActual('@test/fakes/network').fakeNetworkState());

type Engine = typeof import('./engine');
type Route = Parameters<typeof fakeNetwork>[0];
type Reply = Awaited<ReturnType<Route>>;

const START = Date.UTC(2024, 4, 1, 8, 0, 0);
const QUEUE_KEY = KEYS.walkQueue;

let engine: Engine;
let location: FakeLocation;
let pedometer: FakePedometer;
let store: FakeKv;
let requests: SeenRequest[];
let route: Route;
let logLines: () => string[];
// The member "user/profile" names; null answers without an id.
let memberId: number | null;
let profile: () => Reply | Promise<Reply>;

const settle = () => jest.advanceTimersByTimeAsync(0);
const seconds = (s: number) => jest.advanceTimersByTimeAsync(s * 1000);

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  jest.resetModules();
  route = () => ({ status: 200, data: { status: 'OK' } });
  memberId = 7;
  profile = () => ({ status: 200, data: memberId === null ? {} : { id: memberId, firstname: 'Ana' } });
  ({ requests } = jest.requireActual<typeof import('@test/fakes/http')>('@test/fakes/http').fakeNetwork((r) =>
    isProfile(r) ? profile() : route(r),
  ));
  engine = jest.requireActual('./engine');
  location = jest.requireMock<ReturnType<typeof fakeLocation>>('@/platform/location').location;
  pedometer = jest.requireMock<ReturnType<typeof fakePedometer>>('@/platform/pedometer').pedometer;
  store = jest.requireMock<{ kv: FakeKv }>('@/platform/kv').kv;
  const log = jest.requireActual<typeof import('@/diagnostics/log')>('@/diagnostics/log');
  logLines = () => log.getEntries().map((entry) => `${entry.level} ${entry.tag} ${entry.msg}`);
});

afterEach(() => {
  jest.useRealTimers();
});

const isUpload = (request: SeenRequest) => new URL(request.url).pathname.endsWith('/user/walk');
const isProfile = (request: SeenRequest) => new URL(request.url).pathname.endsWith('/user/profile');
const isStart = (request: SeenRequest) => new URL(request.url).pathname.endsWith('/user/walk/start');

// The uploads in the order sent, with their query as numbers.
function uploads() {
  return requests.filter(isUpload).map((request) => {
    const url = new URL(request.url);
    const fields = Object.fromEntries([...url.searchParams].map(([k, v]) => [k, Number(v)])) as WalkUpload;
    return { query: url.search, ...fields };
  });
}

function queue(): Record<string, number>[] {
  return JSON.parse(store.data.get(QUEUE_KEY) ?? '[]');
}

// Holds every walk upload until the test answers it.
function holdUploads() {
  const held: ((reply: Reply) => void)[] = [];
  route = (request) => (isUpload(request) ? new Promise<Reply>((resolve) => held.push(resolve)) : { status: 200 });
  return held;
}

describe('the upload schedule', () => {
  test('the first upload goes at the first tick 60 s after the start, the rest at stop, metres from the whole count', async () => {
    await engine.startSession();
    await location.deliver('vozad-walk-location', { fixes: [{ latitude: 45.27, longitude: 13.71 }] });
    pedometer.count(1000);
    await seconds(59);
    expect(uploads()).toEqual([]);
    await seconds(1);
    pedometer.count(1401);
    await seconds(40);
    await engine.stopSession();

    expect(uploads()).toEqual([
      {
        query: `?latitude=45.27&longitude=13.71&meters=710&seconds=60&steps=1000&date=${START + 60000}`,
        latitude: 45.27,
        longitude: 13.71,
        meters: 710,
        seconds: 60,
        steps: 1000,
        date: START + 60000,
      },
      // round(1401 × 0.71) = 995 in all, of which 710 were sent.
      expect.objectContaining({ meters: 285, seconds: 40, steps: 401, date: START + 100000 }),
    ]);
    expect(requests.filter(isUpload).map((r) => r.body)).toEqual([undefined, undefined]);
    expect(requests.filter(isStart)).toHaveLength(1);
    expect(engine.walkSync).toMatchObject({ syncedSteps: 1401, pendingSteps: 0, lastOkMs: START + 100000, started: true });
    expect(logLines()).toContain('info walk sent 401 steps to Zivaruru');
  });

  test('a walk stopped after 45 s sends everything at stop; no fix means position 0, 0', async () => {
    await engine.startSession();
    pedometer.count(70);
    await seconds(45);
    await engine.stopSession();
    expect(uploads()).toEqual([expect.objectContaining({ latitude: 0, longitude: 0, steps: 70, seconds: 45, meters: 50 })]);
  });

  test('a minute without steps sends nothing; the first step after goes at the next tick', async () => {
    await engine.startSession();
    await seconds(90);
    expect(uploads()).toEqual([]);
    pedometer.count(1);
    await seconds(1);
    pedometer.count(2);
    await seconds(60);
    expect(uploads()).toEqual([
      expect.objectContaining({ steps: 1, meters: 1, seconds: 91 }),
      // 2 × 0.71 rounds to 1, all of it already sent.
      expect.objectContaining({ steps: 1, meters: 0, seconds: 60 }),
    ]);
    await engine.stopSession();
    expect(uploads()).toHaveLength(2);
  });

  test('a location batch runs the check too', async () => {
    await engine.startSession();
    pedometer.count(20);
    jest.setSystemTime(START + 61000);
    await location.deliver('vozad-walk-location', { fixes: [{ latitude: 1, longitude: 2 }] });
    await settle();
    expect(uploads()).toEqual([expect.objectContaining({ steps: 20, latitude: 1, longitude: 2, seconds: 61 })]);
  });

  test('a sport that is not a walk sends nothing and leaves the queue alone', async () => {
    store.data.set(QUEUE_KEY, JSON.stringify([{ latitude: 0, longitude: 0, meters: 7, seconds: 9, steps: 10, date: 1 }]));
    const running = jest.requireActual<typeof import('@/activity/catalogue')>('@/activity/catalogue').getSport('running');
    await engine.startSession(running);
    pedometer.count(500);
    await seconds(120);
    await engine.stopSession();
    expect(requests).toEqual([]);
  });

  test('stop waits for a periodic upload still in flight and then sends the steps it did not carry', async () => {
    const held = holdUploads();
    await engine.startSession();
    pedometer.count(100);
    await seconds(60);
    expect(held).toHaveLength(1);
    expect(engine.walkSync.pendingSteps).toBe(100);
    pedometer.count(180);
    await seconds(20);
    const stopped = engine.stopSession();
    await settle();
    expect(engine.session.active).toBe(true);
    held[0]({ status: 200 });
    await settle();
    expect(held).toHaveLength(2);
    held[1]({ status: 200 });
    const snapshot = await stopped;
    expect(uploads().map((u) => u.steps)).toEqual([100, 80]);
    expect(snapshot.steps).toBe(180);
    expect(engine.walkSync.syncedSteps).toBe(180);
  });
});

describe('failures', () => {
  test('a failed upload is accounted, queued with its numbers, and the walk goes on', async () => {
    route = (request) => (isUpload(request) ? { status: 500, data: { statusMsg: 'Server busy' } } : { status: 200 });
    await engine.startSession();
    pedometer.count(120);
    await seconds(60);
    expect(engine.walkSync).toMatchObject({ syncedSteps: 120, pendingSteps: 0, lastError: '500: Server busy' });
    expect(queue()).toEqual([{ latitude: 0, longitude: 0, meters: 85, seconds: 60, steps: 120, date: START + 60000, member: 7 }]);
    expect(logLines()).toContain('error walk send failed (500: Server busy) steps=120');

    route = () => ({ status: 200 });
    pedometer.count(150);
    await seconds(60);
    expect(uploads().map((u) => u.steps)).toEqual([120, 30]);
    expect(engine.walkSync.lastError).toBeNull();
  });

  test.each<[string, Reply, string, string]>([
    ['refused', { status: 503 }, 'start failed (503)', 'error walk walk/start failed: 503'],
    ['unanswered', 'network', 'start failed', 'error walk walk/start failed: Network Error'],
  ])('an announcement that is %s is recorded, not repeated', async (_name, reply, lastError, line) => {
    route = (request) => (isStart(request) ? reply : { status: 200 });
    await engine.startSession();
    await settle();
    expect(engine.walkSync).toMatchObject({ started: false, lastError });
    expect(logLines()).toContain(line);
    pedometer.count(10);
    await seconds(60);
    expect(requests.filter(isStart)).toHaveLength(1);
    expect(uploads()).toHaveLength(1);
  });

  test('a periodic upload that can be neither sent nor queued is logged and the walk goes on', async () => {
    route = (request) => (isUpload(request) ? 'network' : { status: 200 });
    await engine.startSession();
    pedometer.count(50);
    store.failWrites = true;
    await seconds(60);
    expect(logLines()).toContain('error walk queue write failed: write failed');
    expect(engine.walkSync.syncedSteps).toBe(50);
    expect(engine.session.active).toBe(true);
  });
});

describe('a slow server', () => {
  const never = () => new Promise<Reply>(() => undefined);

  test('an unanswered announcement holds up neither the location updates nor the step counter', async () => {
    route = (request) => (isStart(request) ? never() : { status: 200 });
    await engine.startSession();
    expect(location.running.has('vozad-walk-location')).toBe(true);
    expect(pedometer.watchers.size).toBe(1);
    await location.deliver('vozad-walk-location', { fixes: [{ latitude: 45.27, longitude: 13.71 }, { latitude: 45.2703, longitude: 13.71 }] });
    expect(engine.session.meters).toBeGreaterThan(30);
  });

  test('Stop & Save ends within 5 s with unanswered uploads: what is not confirmed is queued once, nothing lost', async () => {
    const held = holdUploads();
    await engine.startSession();
    pedometer.count(100);
    await seconds(60);
    expect(held).toHaveLength(1);
    pedometer.count(180);
    await seconds(20);

    let snapshot: { steps: number } | null = null;
    void engine.stopSession().then((result) => (snapshot = result));
    await jest.advanceTimersByTimeAsync(engine.STOP_BUDGET_MS);
    expect(snapshot).toMatchObject({ steps: 180 });
    expect(queue().map((entry) => entry.steps)).toEqual([100, 80]);
    expect(engine.walkSync.syncedSteps).toBe(180);

    // The answers that come late change nothing; the next flush sends each entry once.
    for (const answer of held) answer({ status: 200 });
    await settle();
    expect(queue()).toHaveLength(2);
    route = () => ({ status: 200 });
    const before = uploads().length;
    await engine.retryPendingWalks();
    expect(uploads().slice(before).map((u) => u.steps)).toEqual([100, 80]);
    expect(queue()).toEqual([]);
  });
});

describe('describeUploadFailure', () => {
  const answered = (status: number, data: unknown, message = `Request failed with status ${status}`) =>
    makeApiError({ message, status, data, method: 'POST', path: 'user/walk' });

  test.each<[string, unknown, string]>([
    ['statusMsg first', answered(500, { statusMsg: 'Server busy', message: 'other' }), '500: Server busy'],
    ['then the body message', answered(400, { statusMsg: '', message: 'Bad date' }), '400: Bad date'],
    ['then the error message', answered(502, ''), '502: Request failed with status 502'],
    ['"rejected" without any message', answered(502, null, ''), '502: rejected'],
    ['no answer: the client message', makeApiError({ message: 'timeout of 20000ms exceeded', method: 'POST', path: 'user/walk' }), 'timeout of 20000ms exceeded'],
    ['no answer, no message', new Error(''), 'no connection'],
    ['a whole page as the message, cut', answered(502, { message: 'x'.repeat(5000) }), `502: ${'x'.repeat(194)}…`],
  ])('%s', (_name, error, expected) => {
    expect(describeUploadFailure(error)).toBe(expected);
  });
});

describe('retryPendingWalks', () => {
  const entry = (date: number, steps: number, member?: number) => ({
    latitude: 0,
    longitude: 0,
    meters: steps,
    seconds: 60,
    steps,
    date,
    ...(member !== undefined && { member }),
  });
  // The session side registers the retry, without the engine's help.
  const hooks = () => {
    jest.requireActual('@/session/signedInWork');
    return jest.requireActual<typeof import('@/session/signedInHooks')>('@/session/signedInHooks');
  };
  const auth = () => jest.requireActual<typeof import('@/session/authStore')>('@/session/authStore').useAuthStore;

  test('runs on each sign-in, sends the queue and clears the last error', async () => {
    store.data.set(QUEUE_KEY, JSON.stringify([entry(1, 10), entry(2, 20), entry(3, 30)]));
    route = (request) => (request.url.includes('date=2') ? { status: 500 } : { status: 200 });
    engine.walkSync.lastError = 'no connection';
    hooks().runSignedInHooks();
    await settle();
    expect(uploads().map((u) => u.date)).toEqual([1, 2, 3]);
    expect(queue()).toEqual([entry(2, 20, 7)]);
    expect(engine.walkSync.lastError).toBeNull();
  });

  test('leaves the last error when nothing went, and never fails on a damaged queue', async () => {
    store.data.set(QUEUE_KEY, JSON.stringify([entry(1, 10)]));
    route = () => 'network';
    engine.walkSync.lastError = 'no connection';
    await engine.retryPendingWalks();
    expect(engine.walkSync.lastError).toBe('no connection');
    store.failReads = true;
    await expect(engine.retryPendingWalks()).resolves.toBeUndefined();
    store.failReads = false;
    store.data.set(QUEUE_KEY, '[null]');
    route = () => ({ status: 200 });
    await expect(engine.retryPendingWalks()).resolves.toBeUndefined();
    expect(queue()).toEqual([]);
  });

  test('a walk start flushes the queue', async () => {
    store.data.set(QUEUE_KEY, JSON.stringify([entry(1, 10)]));
    await engine.startSession();
    await settle();
    expect(uploads().map((u) => u.date)).toEqual([1]);
    expect(queue()).toEqual([]);
  });

  test("a walk queued by one member is not sent for the next; it goes when its member is back", async () => {
    route = (request) => (isUpload(request) ? 'network' : { status: 200 });
    hooks().runSignedInHooks();
    await settle();
    await engine.startSession();
    pedometer.count(40);
    await seconds(30);
    await engine.stopSession();
    expect(queue()).toEqual([expect.objectContaining({ steps: 40, member: 7 })]);

    route = () => ({ status: 200 });
    auth().setState({ status: 'signedOut' });
    auth().setState({ status: 'signedIn' });
    memberId = 8;
    hooks().runSignedInHooks();
    await settle();
    expect(uploads().map((u) => u.steps)).toEqual([40]);
    expect(queue()).toHaveLength(1);

    auth().setState({ status: 'signedOut' });
    auth().setState({ status: 'signedIn' });
    memberId = 7;
    hooks().runSignedInHooks();
    await settle();
    expect(uploads().map((u) => u.steps)).toEqual([40, 40]);
    expect(queue()).toEqual([]);
  });

  test('an upload that fails after its member signed out mid-walk is still that member\'s', async () => {
    route = (request) => (isUpload(request) ? 'network' : { status: 200 });
    hooks().runSignedInHooks();
    await settle();
    await engine.startSession();
    pedometer.count(40);
    auth().setState({ status: 'signedOut' });
    await seconds(30);
    await engine.stopSession();
    expect(queue()).toEqual([expect.objectContaining({ steps: 40, member: 7 })]);
  });

  test('nothing is sent while the profile does not say who is signed in', async () => {
    store.data.set(QUEUE_KEY, JSON.stringify([entry(1, 10)]));
    memberId = null;
    hooks().runSignedInHooks();
    await settle();
    expect(uploads()).toEqual([]);
    expect(queue()).toEqual([entry(1, 10)]);
  });

  test('a late profile answer for the previous sign-in is dropped', async () => {
    store.data.set(QUEUE_KEY, JSON.stringify([entry(1, 10, 7)]));
    const answers: ((reply: Reply) => void)[] = [];
    profile = () => new Promise<Reply>((resolve) => answers.push(resolve));
    hooks().runSignedInHooks();
    await settle();
    auth().setState({ status: 'signedOut' });
    answers[0]({ status: 200, data: { id: 7 } });
    await settle();
    expect(jest.requireActual<typeof import('./walkOwner')>('./walkOwner').signedInMember()).toBeNull();
    expect(uploads()).toEqual([]);
  });
});

describe('a failed upload at stop', () => {
  test('a damaged stored queue no longer blocks it: the upload is queued and the stop completes', async () => {
    store.data.set(QUEUE_KEY, '[null]');
    route = (request) => (isUpload(request) ? { status: 503 } : { status: 200 });
    await engine.startSession();
    pedometer.count(60);
    await seconds(30);
    await expect(engine.stopSession()).resolves.toMatchObject({ steps: 60 });
    expect(queue()).toEqual([expect.objectContaining({ steps: 60, member: 7 })]);
  });

  test('an upload that can be neither sent nor kept fails the stop and says so', async () => {
    route = (request) => (isUpload(request) ? 'network' : { status: 200 });
    await engine.startSession();
    pedometer.count(60);
    await seconds(30);
    store.failWrites = true;
    await expect(engine.stopSession()).rejects.toThrow('write failed');
    expect(engine.walkSync.lastError).toBe('60 steps could not be kept for a later upload: write failed');
    expect(engine.session.active).toBe(true);
  });

  test.each<[string, boolean, Reply]>([
    ['400', true, { status: 400, data: { message: 'Invalid walk upload: date.' } }],
    ['404', true, { status: 404 }],
    ['429', false, { status: 429 }],
    ['401 twice', false, { status: 401 }],
  ])('an answer of %s: set aside for good, %s', async (_name, forGood, reply) => {
    route = (request) => (isUpload(request) ? reply : { status: 200 });
    await engine.startSession();
    pedometer.count(60);
    await seconds(30);
    await engine.stopSession();
    expect(queue()).toHaveLength(forGood ? 0 : 1);
    const refused = [...store.data.keys()].filter((key) => key.startsWith(`${QUEUE_KEY}.refused.`));
    expect(refused).toHaveLength(forGood ? 1 : 0);
    expect(logLines().some((line) => line.includes('refused for good'))).toBe(forGood);
  });
});

describe('the walk receipt', () => {
  const receipts = () => JSON.parse(store.data.get(KEYS.walkReceipts) ?? '[]') as import('./receipt').WalkReceipt[];
  const fates = () => receipts()[0].uploads.map((u) => [u.steps, u.fate]);

  test.each<[string, Reply | null, unknown]>([
    ['credited', { status: 200 }, { state: 'credited' }],
    ['offline', null, { state: 'queued', why: 'offline' }],
    ['refused for now', { status: 503 }, { state: 'queued', why: 'refused' }],
    ['refused for good', { status: 400, data: { statusMsg: 'steps' } }, { state: 'refused', status: 400 }],
  ])('a walk whose upload was %s says so, from the upload result', async (_, reply, fate) => {
    route = (request) => {
      if (!isUpload(request)) return { status: 200 };
      if (reply === null) throw new Error('Network Error');
      return reply;
    };
    await engine.startSession();
    pedometer.count(300);
    await seconds(30);
    await engine.stopSession();
    expect(receipts()).toHaveLength(1);
    expect(receipts()[0]).toMatchObject({ startMs: START, sportId: 'walking', steps: 300, tooShort: false });
    expect(fates()).toEqual([[300, fate]]);
  });

  test('a walk stopped offline turns credited when the queue is sent', async () => {
    route = (request) => (isUpload(request) ? Promise.reject(new Error('Network Error')) : { status: 200 });
    await engine.startSession();
    pedometer.count(1000);
    await seconds(60);
    pedometer.count(1500);
    await seconds(10);
    await engine.stopSession();
    expect(fates()).toEqual([
      [1000, { state: 'queued', why: 'offline' }],
      [500, { state: 'queued', why: 'offline' }],
    ]);

    // The network coming back sends the queue, without a new walk or sign-in.
    jest.requireActual('@/session/signedInWork');
    jest.requireActual<typeof import('@/session/authStore')>('@/session/authStore').useAuthStore.setState({ status: 'signedIn' });
    const connectivity = jest.requireMock<ReturnType<typeof import('@test/fakes/network').fakeNetworkState>>('@/platform/network').network;
    route = () => ({ status: 200 });
    connectivity.goOffline();
    connectivity.goOnline();
    await settle();
    expect(queue()).toEqual([]);
    expect(fates()).toEqual([
      [1000, { state: 'credited' }],
      [500, { state: 'credited' }],
    ]);
  });

  test('a walk too short to save and a stretch faster than walking are on the receipt', async () => {
    await engine.startSession();
    const at = (metres: number, s: number) => ({
      latitude: 45.27 + metres / 111195,
      longitude: 13.71,
      timeMs: START + s * 1000,
      accuracyM: 5,
    });
    await location.deliver('vozad-walk-location', { fixes: [at(0, 0), at(1, 0.5), at(41, 1.5)] });
    await seconds(2);
    await engine.stopSession();
    expect(engine.session.meters).toBeCloseTo(1, 1);
    expect(receipts()[0]).toMatchObject({ tooShort: true, meters: 1 });
    expect(receipts()[0].leftOut.speed).toBeCloseTo(40, 0);
  });
});
