import { KEYS } from '@/storage/keys';
import type { FakeKv } from '@test/fakes/kv';

import type { WalkUpload } from './walkCalls';

jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());

type Queue = typeof import('./walkQueue');

const KEY = KEYS.walkQueue;

let queue: Queue;
let store: FakeKv;

beforeEach(() => {
  jest.resetModules();
  queue = jest.requireActual('./walkQueue');
  store = jest.requireMock<{ kv: FakeKv }>('@/platform/kv').kv;
});

const entry = (date: number, steps = 10): WalkUpload => ({
  latitude: 45.2,
  longitude: 13.7,
  meters: Math.round(steps * 0.71),
  seconds: 60,
  steps,
  date,
});
const stored = () => JSON.parse(store.data.get(KEY) ?? 'null');
const queueWrites = () => store.writes.filter((w) => w.key === KEY);

function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the stored queue', () => {
  test('is empty when missing and fails on a value that is not a JSON list', async () => {
    expect(await queue.getQueue()).toEqual([]);
    store.data.set(KEY, '{broken');
    await expect(queue.getQueue()).rejects.toThrow();
    store.data.set(KEY, '{"date":1}');
    await expect(queue.getQueue()).rejects.toThrow();
  });

  test('enqueue appends with the fields in order and passes storage failures on', async () => {
    await queue.enqueue(entry(1));
    await queue.enqueue({ date: 2, steps: 5, seconds: 9, meters: 4, longitude: 1, latitude: 2 });
    expect(store.data.get(KEY)).toBe(
      '[{"latitude":45.2,"longitude":13.7,"meters":7,"seconds":60,"steps":10,"date":1},' +
        '{"latitude":2,"longitude":1,"meters":4,"seconds":9,"steps":5,"date":2}]',
    );
    store.failWrites = true;
    await expect(queue.enqueue(entry(3))).rejects.toThrow('write failed');
    store.failWrites = false;
    store.failReads = true;
    await expect(queue.enqueue(entry(3))).rejects.toThrow('read failed');
    store.failReads = false;
    expect(stored()).toEqual([entry(1), { latitude: 2, longitude: 1, meters: 4, seconds: 9, steps: 5, date: 2 }]);
  });

  test('a value that is not JSON stays unchanged: flush and enqueue fail', async () => {
    store.data.set(KEY, '{broken');
    const send = jest.fn(async () => undefined);
    await expect(queue.flushQueue(send)).rejects.toThrow();
    await expect(queue.enqueue(entry(1))).rejects.toThrow();
    expect(store.data.get(KEY)).toBe('{broken');
    expect(send).not.toHaveBeenCalled();
  });
});

describe('flushQueue', () => {
  test.each<[string, WalkUpload[], number[], WalkUpload[], number]>([
    ['the second of three fails', [entry(1), entry(2), entry(3)], [2], [entry(2)], 2],
    ['all fail: the same entries in the same order', [entry(1), entry(2)], [1, 2], [entry(1), entry(2)], 0],
    ['all go', [entry(1), entry(2)], [], [], 2],
  ])('%s', async (_name, before, failing, after, sent) => {
    store.data.set(KEY, JSON.stringify(before));
    const send = jest.fn(async (upload: WalkUpload) => {
      if (failing.includes(upload.date)) throw new Error('refused');
    });
    expect(await queue.flushQueue(send)).toBe(sent);
    expect(send.mock.calls.map(([upload]) => upload.date)).toEqual(before.map((u) => u.date));
    expect(stored()).toEqual(after);
    expect(queueWrites()).toHaveLength(1);
  });

  test('an empty queue writes nothing and returns 0', async () => {
    const send = jest.fn(async () => undefined);
    expect(await queue.flushQueue(send)).toBe(0);
    store.data.set(KEY, '[]');
    expect(await queue.flushQueue(send)).toBe(0);
    expect(send).not.toHaveBeenCalled();
    expect(queueWrites()).toEqual([]);
  });

  test('an upload queued during a flush is kept, and a second flush sends only what the first is not sending', async () => {
    store.data.set(KEY, JSON.stringify([entry(1)]));
    const answer = deferred();
    const sent: number[] = [];
    const send = async (upload: WalkUpload) => {
      sent.push(upload.date);
      if (upload.date === 1) await answer.promise;
    };
    const first = queue.flushQueue(send);
    await new Promise((r) => setImmediate(r));
    await queue.enqueue(entry(2));
    expect(await queue.flushQueue(send)).toBe(1);
    answer.resolve();
    expect(await first).toBe(1);
    expect(sent).toEqual([1, 2]);
    expect(stored()).toEqual([]);
  });

  test('an entry the server took is not sent again when storing its removal failed', async () => {
    store.data.set(KEY, JSON.stringify([entry(1), entry(2)]));
    const sent: number[] = [];
    const send = async (upload: WalkUpload) => {
      sent.push(upload.date);
      // The removal that follows the sends cannot be stored.
      if (upload.date === 2) store.failWrites = true;
    };
    await expect(queue.flushQueue(send)).rejects.toThrow('write failed');
    store.failWrites = false;
    expect(stored()).toEqual([entry(1), entry(2)]);
    expect(await queue.flushQueue(send)).toBe(0);
    expect(sent).toEqual([1, 2]);
    expect(stored()).toEqual([]);
  });
});

// A small seeded generator (mulberry32), so that a failing run can be replayed by its seed.
function prng(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('under injected faults', () => {
  const RUNS = 300;
  const ROUNDS = 6;

  // One run: rounds of overlapping enqueues and flushes against a flaky store and a
  // flaky server that credits each member+date once, then a clean drain.
  async function run(seed: number) {
    const random = prng(seed);
    const chance = (p: number) => random() < p;
    // Lets the other operations of the round move on for a few turns.
    const yieldTurns = async () => {
      for (let i = Math.floor(random() * 4); i > 0; i -= 1) await Promise.resolve();
    };
    let faults = true;

    const real = { get: store.getItem, set: store.setItem };
    store.getItem = async (key) => {
      await yieldTurns();
      if (faults && chance(0.1)) throw new Error('read failed');
      return real.get(key);
    };
    store.setItem = async (key, value) => {
      await yieldTurns();
      if (faults && chance(0.1)) throw new Error('write failed');
      return real.set(key, value);
    };

    const credited = new Map<number, number>();
    const acknowledged = new Set<number>();
    const sending = new Set<number>();
    const problems: string[] = [];
    const send = async (upload: WalkUpload) => {
      if (acknowledged.has(upload.date)) problems.push(`sent ${upload.date} again after its success`);
      if (sending.has(upload.date)) problems.push(`sent ${upload.date} twice at once`);
      sending.add(upload.date);
      await yieldTurns();
      sending.delete(upload.date);
      const roll = random();
      if (faults && roll < 0.2) throw new Error('Network Error');
      if (!credited.has(upload.date)) credited.set(upload.date, upload.steps);
      // The request reached the server; its answer did not reach the phone.
      if (faults && roll < 0.35) throw new Error('timeout of 20000ms exceeded');
      acknowledged.add(upload.date);
    };

    const uploaded = new Map<number, number>();
    let nextDate = 1;
    const enqueueOne = async () => {
      const upload = entry(nextDate, 1 + Math.floor(random() * 200));
      nextDate += 1;
      try {
        await queue.enqueue(upload);
        uploaded.set(upload.date, upload.steps);
      } catch {
        // Not stored: the caller was told, as the engine's final upload is.
      }
    };
    const flushOne = () => queue.flushQueue(send).catch(() => 0);

    for (let round = 0; round < ROUNDS; round += 1) {
      const operations: Promise<unknown>[] = [];
      const count = 2 + Math.floor(random() * 5);
      for (let i = 0; i < count; i += 1) {
        operations.push(chance(0.5) ? enqueueOne() : flushOne());
        await yieldTurns();
      }
      await Promise.all(operations);

      const left: WalkUpload[] = JSON.parse(store.data.get(KEY) ?? '[]');
      const dates = left.map((u) => u.date);
      if (new Set(dates).size !== dates.length) problems.push(`round ${round}: duplicated in the queue ${dates}`);
      for (const date of dates) if (!uploaded.has(date)) problems.push(`round ${round}: ${date} was never stored`);
      for (const date of uploaded.keys())
        if (!credited.has(date) && !dates.includes(date)) problems.push(`round ${round}: ${date} lost`);
      const creditedSteps = [...credited.values()].reduce((s, n) => s + n, 0);
      const queuedNotCredited = left.filter((u) => !credited.has(u.date)).reduce((s, u) => s + u.steps, 0);
      const uploadedSteps = [...uploaded.values()].reduce((s, n) => s + n, 0);
      if (creditedSteps + queuedNotCredited !== uploadedSteps)
        problems.push(`round ${round}: ${creditedSteps} credited + ${queuedNotCredited} queued != ${uploadedSteps}`);
    }

    faults = false;
    await queue.flushQueue(send);
    const left = await queue.getQueue();
    const creditedSteps = [...credited.values()].reduce((s, n) => s + n, 0);
    const uploadedSteps = [...uploaded.values()].reduce((s, n) => s + n, 0);
    if (left.length !== 0) problems.push(`drain left ${left.length}`);
    if (creditedSteps !== uploadedSteps) problems.push(`drained: ${creditedSteps} credited != ${uploadedSteps} uploaded`);
    if ([...credited.keys()].some((date) => !uploaded.has(date))) problems.push('credited an entry never stored');
    return { problems, uploads: uploaded.size };
  }

  test(`${RUNS} seeded runs lose nothing, duplicate nothing and send nothing twice`, async () => {
    let uploads = 0;
    const real = { getItem: store.getItem, setItem: store.setItem };
    for (let seed = 1; seed <= RUNS; seed += 1) {
      store.data.clear();
      store.writes.length = 0;
      const result = await run(seed);
      Object.assign(store, real);
      expect({ seed, problems: result.problems }).toEqual({ seed, problems: [] });
      uploads += result.uploads;
    }
    // The runs did queue a fair amount under the faults.
    expect(uploads).toBeGreaterThan(RUNS * 5);
  });
});
