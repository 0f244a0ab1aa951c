/*
 * Checks the offline walk queue against a fake key-value store: what it writes, how it treats
 * damaged values, and what a flush sends, keeps or sets aside. The early tests place a raw value
 * in the store, run an operation and compare the stored text with what was sent. The last part
 * runs many seeded mixes of overlapping operations with failing storage and a failing server,
 * keeps its own account of every upload, and compares the queue with that account after each round
 * and after a final drain.
 */
import { KEYS } from '@/storage/keys';
import { makeApiError } from '@/session/apiError';
import type { FakeKv } from '@test/fakes/kv';

import type { WalkUpload } from './walkCalls';

jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/diagnostics/log', () => ({ diag: { info: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

type Queue = typeof import('./walkQueue');

const KEY = KEYS.walkQueue;

let queue: Queue;
let store: FakeKv;
let diag: jest.Mocked<typeof import('@/diagnostics/log').diag>;

beforeEach(() => {
  // The queue module remembers in memory what it is sending and what is settled, so each test
  // loads a new copy, much like a restart. The mocks are fetched after the reset because only then
  // are they the instances that this copy uses.
  jest.resetModules();
  queue = jest.requireActual('./walkQueue');
  store = jest.requireMock<{ kv: FakeKv }>('@/platform/kv').kv;
  diag = jest.requireMock('@/diagnostics/log').diag;
});

const ME = 7;
const me = () => ME;
/**
 * The prefix with its dot finds both the `.corrupt.` and the `.refused.` copies, but not the queue
 * itself.
 */
const backups = () => [...store.data.keys()].filter((key) => key.startsWith(`${KEY}.`));

const upload = (date: number, steps = 10): WalkUpload => ({
  latitude: 45.2,
  longitude: 13.7,
  meters: Math.round(steps * 0.71),
  seconds: 60,
  steps,
  date,
});
const entry = (date: number, steps = 10, member: number | undefined = ME) => ({ ...upload(date, steps), member });
/**
 * A missing key reads as null, which keeps it apart from a stored empty list.
 */
const stored = () => JSON.parse(store.data.get(KEY) ?? 'null');
const queueWrites = () => store.writes.filter((w) => w.key === KEY);

/**
 * The promise executor runs synchronously, so `resolve` is already the real one when this returns.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the stored queue', () => {
  test('is empty when missing; enqueue appends the fields in order, then the member, and passes storage failures on', async () => {
    expect(await queue.getQueue()).toEqual([]);
    await queue.enqueue(upload(1), ME);
    await queue.enqueue({ date: 2, steps: 5, seconds: 9, meters: 4, longitude: 1, latitude: 2 });
    // Comparing the text also checks the field order, which toEqual would ignore; the second
    // upload was passed in another order.
    expect(store.data.get(KEY)).toBe(
      '[{"latitude":45.2,"longitude":13.7,"meters":7,"seconds":60,"steps":10,"date":1,"member":7},' +
        '{"latitude":2,"longitude":1,"meters":4,"seconds":9,"steps":5,"date":2}]',
    );
    store.failWrites = true;
    await expect(queue.enqueue(upload(3), ME)).rejects.toThrow('write failed');
    store.failWrites = false;
    store.failReads = true;
    await expect(queue.enqueue(upload(3), ME)).rejects.toThrow('read failed');
    store.failReads = false;
    expect(stored()).toEqual([entry(1), { latitude: 2, longitude: 1, meters: 4, seconds: 9, steps: 5, date: 2 }]);
  });

  test.each<[string, string, number[]]>([
    ['a null element', JSON.stringify([null, entry(1)]), [1]],
    ['an element with a field of the wrong kind', JSON.stringify([entry(1), { ...entry(2), steps: '20' }, entry(3)]), [1, 3]],
    ['an element without a date', JSON.stringify([{ ...entry(1), date: undefined }, entry(2)]), [2]],
    ['a member that is an object', JSON.stringify([{ ...entry(1), member: { id: 7 } }, entry(2)]), [2]],
    ['text that is not JSON', '{broken', []],
    ['JSON that is not a list', '{"date":1}', []],
  ])('%s is set aside and blocks neither flush nor enqueue', async (_name, raw, kept) => {
    store.data.set(KEY, raw);
    const sent: number[] = [];
    // The read that begins the flush backs up the raw text and rewrites the list with the valid
    // elements, so only those are sent and counted.
    expect(await queue.flushQueue(async (u) => void sent.push(u.date), me)).toBe(kept.length);
    expect(sent).toEqual(kept);
    await queue.enqueue(upload(9), ME);
    expect(stored()).toEqual([entry(9)]);
    // There is one backup although the queue was read several times, because the first read
    // already stored a repaired list.
    expect(backups()).toEqual([expect.stringMatching(/\.corrupt\.\d+$/)]);
    expect(store.data.get(backups()[0])).toBe(raw);
    expect(diag.error).toHaveBeenCalledWith('walk', expect.stringContaining(backups()[0]));
  });

  test('a damaged value whose backup fails is left in place and the caller hears of it', async () => {
    store.data.set(KEY, '[null]');
    store.failWrites = true;
    await expect(queue.enqueue(upload(1), ME)).rejects.toThrow('write failed');
    store.failWrites = false;
    expect(store.data.get(KEY)).toBe('[null]');
  });
});

describe('flushQueue', () => {
  test.each<[string, number[], number[], number]>([
    ['the second of three fails', [1, 2, 3], [2], 2],
    ['all fail: the same entries in the same order', [1, 2], [1, 2], 0],
    ['all go', [1, 2], [], 2],
  ])('%s', async (_name, dates, failing, sent) => {
    store.data.set(KEY, JSON.stringify(dates.map((date) => entry(date))));
    const send = jest.fn(async (u: WalkUpload) => {
      // An error without a status does not count as a refusal for good, so the entry stays. With 2
      // failing out of 1, 2, 3, the flush returns 2 and leaves entry 2.
      if (failing.includes(u.date)) throw new Error('refused');
    });
    expect(await queue.flushQueue(send, me)).toBe(sent);
    // Only the six fields travel; the member stays on the phone.
    expect(send.mock.calls.map(([u]) => u)).toEqual(dates.map((date) => upload(date)));
    expect(stored()).toEqual(failing.map((date) => entry(date)));
    // Claiming writes nothing here, since every entry has an owner and none is settled. The single
    // write is the one after the sends, and it happens even when all of them failed.
    expect(queueWrites()).toHaveLength(1);
  });

  test('an empty queue, or nobody known to be signed in, writes nothing and returns 0', async () => {
    const send = jest.fn(async () => undefined);
    expect(await queue.flushQueue(send, me)).toBe(0);
    store.data.set(KEY, '[]');
    expect(await queue.flushQueue(send, me)).toBe(0);
    store.data.set(KEY, JSON.stringify([entry(1)]));
    // With no member the flush returns before it reads the store.
    expect(await queue.flushQueue(send, () => null)).toBe(0);
    expect(send).not.toHaveBeenCalled();
    expect(queueWrites()).toEqual([]);
  });

  test("another member's entries wait; entries without an owner go with the first member who flushes", async () => {
    store.data.set(KEY, JSON.stringify([entry(1, 10, 8), entry(2, 10, undefined), entry(3, 10, ME)]));
    const sent: number[] = [];
    const failing = new Set([2]);
    const send = async (u: WalkUpload) => {
      sent.push(u.date);
      if (failing.has(u.date)) throw new Error('Network Error');
    };
    expect(await queue.flushQueue(send, me)).toBe(1);
    expect(sent).toEqual([2, 3]);
    // The unowned entry that failed is the first member's from now on.
    expect(stored()).toEqual([entry(1, 10, 8), entry(2, 10, ME)]);
    failing.clear();
    // Member 8 gets entry 1 alone: entry 2 stays stored for member 7, although sending it would
    // now succeed.
    expect(await queue.flushQueue(send, () => 8)).toBe(1);
    expect(sent).toEqual([2, 3, 1]);
    expect(stored()).toEqual([entry(2, 10, ME)]);
  });

  test('fields it does not know are kept through a rewrite', async () => {
    const later = { ...entry(1, 10, undefined), source: 'watch' };
    // The null element is damage, which forces a rewrite during the read; the extra field has to
    // survive that one as well as the write after the sends.
    store.data.set(KEY, JSON.stringify([later, null]));
    expect(await queue.flushQueue(async () => Promise.reject(new Error('Network Error')), me)).toBe(0);
    expect(stored()).toEqual([{ ...later, member: ME }]);
  });

  test('a flush stops sending once someone else is signed in', async () => {
    store.data.set(KEY, JSON.stringify([entry(1), entry(2), entry(3)]));
    let signedIn: number | null = ME;
    const sent: number[] = [];
    const send = async (u: WalkUpload) => {
      sent.push(u.date);
      // The member is compared before each send, so entry 1 still counts as sent, while 2 and 3
      // were claimed but never leave the phone.
      signedIn = null;
    };
    expect(await queue.flushQueue(send, () => signedIn)).toBe(1);
    expect(sent).toEqual([1]);
    expect(stored()).toEqual([entry(2), entry(3)]);
  });

  const refusal = (status?: number) =>
    makeApiError({ message: status ? `Request failed with status ${status}` : 'Network Error', status, method: 'POST', path: 'user/walk' });

  test.each<[string, number | undefined, boolean]>([
    ['400', 400, true],
    ['403', 403, true],
    ['422', 422, true],
    ['401', 401, false],
    ['408', 408, false],
    ['429', 429, false],
    ['500', 500, false],
    ['no answer', undefined, false],
  ])('an answer of %s: set aside for good, %p', async (_name, status, forGood) => {
    store.data.set(KEY, JSON.stringify([entry(1), entry(2)]));
    const send = async (u: WalkUpload) => {
      if (u.date === 1) throw refusal(status);
    };
    // The result is 1 in each case, for entry 2: a refused entry is settled but not counted as
    // sent, and it does not stop the loop.
    expect(await queue.flushQueue(send, me)).toBe(1);
    expect(stored()).toEqual(forGood ? [] : [entry(1)]);
    const refused = backups().filter((key) => key.includes('.refused.'));
    // A flush saves its refusals together as one list under one key, with the member still on the
    // entry.
    expect(refused.map((key) => JSON.parse(store.data.get(key) ?? ''))).toEqual(forGood ? [[entry(1)]] : []);
    if (forGood) expect(diag.error).toHaveBeenCalledWith('walk', expect.stringContaining(`refused for good (${status})`));
  });

  test('an upload queued during a flush is kept, and a second flush sends only what the first is not sending', async () => {
    store.data.set(KEY, JSON.stringify([entry(1)]));
    const answer = deferred();
    const sent: number[] = [];
    const send = async (u: WalkUpload) => {
      sent.push(u.date);
      // Entry 1's request stays open, and its key stays marked as being sent, until the test
      // resolves the answer.
      if (u.date === 1) await answer.promise;
    };
    const first = queue.flushQueue(send, me);
    // Lets the pending promise steps finish, so that the first flush has claimed entry 1 and waits
    // on its request before the next line runs.
    await new Promise((r) => setImmediate(r));
    await queue.enqueue(upload(2), ME);
    expect(await queue.flushQueue(send, me)).toBe(1);
    answer.resolve();
    expect(await first).toBe(1);
    expect(sent).toEqual([1, 2]);
    // The first flush ends last, yet entry 2 does not come back, because a flush reads the list
    // again before storing it instead of writing the one it claimed from.
    expect(stored()).toEqual([]);
  });

  test('an entry the server took is not sent again when storing its removal failed', async () => {
    store.data.set(KEY, JSON.stringify([entry(1), entry(2)]));
    const sent: number[] = [];
    const send = async (u: WalkUpload) => {
      sent.push(u.date);
      // The removal that follows the sends cannot be stored.
      if (u.date === 2) store.failWrites = true;
    };
    await expect(queue.flushQueue(send, me)).rejects.toThrow('write failed');
    store.failWrites = false;
    expect(stored()).toEqual([entry(1), entry(2)]);
    // Both keys are still remembered as settled, so the claim drops the two entries in a write of
    // its own and nothing is left to send.
    expect(await queue.flushQueue(send, me)).toBe(0);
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
    // The shift makes the value unsigned and the division by 2^32 brings it to at least 0 and
    // below 1, so Math.floor(random() * n) is a valid index for a list of n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('under injected faults', () => {
  const RUNS = 300;
  const ROUNDS = 6;
  const MEMBERS = [1, 2];
  // Lies outside MEMBERS, so it cannot be mistaken for a real owner. It is used only in the test's
  // own account; the stored entries simply have no member.
  const LEGACY = 3;

  // One run: rounds of overlapping enqueues and flushes against a flaky store and a flaky
  // server that credits each date once to whoever is signed in, while members sign in and
  // out and damaged elements turn up in the stored list; then a clean drain by each member.
  async function run(seed: number) {
    const random = prng(seed);
    const chance = (p: number) => random() < p;
    const pick = <T,>(items: readonly T[]) => items[Math.floor(random() * items.length)];
    // Lets the other operations of the round move on for a few turns.
    const yieldTurns = async () => {
      // Gives way for 0 to 3 turns, which varies how the operations interleave from seed to seed.
      for (let i = Math.floor(random() * 4); i > 0; i -= 1) await Promise.resolve();
    };
    let faults = true;
    let signedIn: number | null = pick(MEMBERS);
    const whoIsSignedIn = () => signedIn;

    // The unwrapped methods serve the test's own writes as well, so that setup and damage never
    // hit an injected fault.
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

    // The server's side of the account: a date enters once, with the member who sent it first.
    const credited = new Map<number, { steps: number; member: number }>();
    const refused = new Set<number>();
    // Dates whose success reached the phone. A date that is credited but not in here lost its
    // answer, and sending it again is allowed.
    const acknowledged = new Set<number>();
    const sending = new Set<number>();
    const problems: string[] = [];
    const send = async (u: WalkUpload) => {
      if (acknowledged.has(u.date)) problems.push(`sent ${u.date} again after its success`);
      if (sending.has(u.date)) problems.push(`sent ${u.date} twice at once`);
      if (refused.has(u.date)) problems.push(`sent ${u.date} again after it was refused for good`);
      sending.add(u.date);
      // The token is whoever's is stored when the request leaves.
      const member = signedIn;
      // No await lies between flushQueue's check of the member and the read of `signedIn` above,
      // so both see the same one. A sign-in during these turns no longer changes who is credited.
      await yieldTurns();
      sending.delete(u.date);
      if (member === null) throw makeApiError({ message: 'unauthorized', status: 401, method: 'POST', path: 'user/walk' });
      // One roll picks the outcome: below 0.2 the request never arrives, from 0.2 to 0.25 it is
      // refused, and up to 0.4 it is credited but its answer is lost. At 0.22 a date that was
      // credited earlier skips the refusal and times out instead, so no date is both credited and
      // refused.
      const roll = random();
      if (faults && roll < 0.2) throw new Error('Network Error');
      if (faults && roll < 0.25 && !credited.has(u.date)) {
        refused.add(u.date);
        throw makeApiError({ message: 'Invalid walk upload', status: 400, method: 'POST', path: 'user/walk' });
      }
      const earlier = credited.get(u.date);
      if (earlier && earlier.member !== member) problems.push(`${u.date} credited to ${earlier.member} and ${member}`);
      if (!earlier) credited.set(u.date, { steps: u.steps, member });
      // The request reached the server; its answer did not reach the phone.
      if (faults && roll < 0.4) throw new Error('timeout of 20000ms exceeded');
      acknowledged.add(u.date);
    };

    // date → steps and owner (LEGACY for entries stored before owners were kept).
    const uploaded = new Map<number, { steps: number; owner: number }>();
    // Real dates begin at 1 because the damaged element made below has date 0, which storedList
    // leaves out.
    let nextDate = 1;
    const legacy = Array.from({ length: Math.floor(random() * 4) }, () => upload(nextDate++, 1 + Math.floor(random() * 200)));
    await real.set(KEY, JSON.stringify(legacy));
    for (const u of legacy) uploaded.set(u.date, { steps: u.steps, owner: LEGACY });

    const enqueueOne = async () => {
      const member = signedIn;
      if (member === null) return;
      // The date is used up even if storing fails, so no two uploads of a run share one.
      const u = upload(nextDate, 1 + Math.floor(random() * 200));
      nextDate += 1;
      try {
        await queue.enqueue(u, member);
        // An overlapping flush may have sent the entry before this line runs, so the account is
        // compared only once the round's operations have ended.
        uploaded.set(u.date, { steps: u.steps, owner: member });
      } catch {
        // Not stored: the caller was told, as the engine's final upload is.
      }
    };
    // A storage failure ends only this flush; the entries stay for a later one.
    const flushOne = () => queue.flushQueue(send, whoIsSignedIn).catch(() => 0);
    // Changes the list outside the queue's own serialization, so it may run only between rounds,
    // when no operation is under way that could overwrite it or be overwritten.
    const damage = async () => {
      const raw = store.data.get(KEY);
      const list: unknown[] = raw ? JSON.parse(raw) : [];
      list.splice(Math.floor(random() * (list.length + 1)), 0, pick([null, 7, { date: 'soon' }, { ...upload(0), steps: -1 }]));
      await real.set(KEY, JSON.stringify(list));
    };
    // Reads the raw store rather than getQueue, which would repair the list and could meet an
    // injected fault.
    const storedList = (): (WalkUpload & { member?: number })[] => {
      const raw = store.data.get(KEY) ?? '[]';
      const list: unknown = JSON.parse(raw);
      // A damaged value waiting to be set aside: only its valid elements count.
      return Array.isArray(list) ? list.filter((u) => typeof u === 'object' && u !== null && typeof u.date === 'number' && u.date > 0) : [];
    };

    for (let round = 0; round < ROUNDS; round += 1) {
      if (chance(0.5)) await damage();
      const operations: Promise<unknown>[] = [];
      const count = 2 + Math.floor(random() * 5);
      for (let i = 0; i < count; i += 1) {
        // Earlier operations of the round may still be running, so the member can change in the
        // middle of a flush. The chance of a sign-out is 0.25 × 0.2 = 0.05 per step.
        if (chance(0.25)) signedIn = chance(0.2) ? null : pick(MEMBERS);
        // Collected without awaiting, so that the operations overlap.
        operations.push(chance(0.5) ? enqueueOne() : flushOne());
        await yieldTurns();
      }
      await Promise.all(operations);

      const left = storedList();
      const dates = left.map((u) => u.date);
      if (new Set(dates).size !== dates.length) problems.push(`round ${round}: duplicated in the queue ${dates}`);
      for (const u of left) {
        const known = uploaded.get(u.date);
        if (!known) problems.push(`round ${round}: ${u.date} was never stored`);
        else if (u.member !== undefined && known.owner !== LEGACY && u.member !== known.owner)
          problems.push(`round ${round}: ${u.date} now belongs to ${u.member}, not ${known.owner}`);
      }
      // An upload that was stored must be credited, refused or still queued. Being both credited
      // and queued is fine, as that is how a lost answer looks.
      for (const date of uploaded.keys())
        if (!credited.has(date) && !refused.has(date) && !dates.includes(date)) problems.push(`round ${round}: ${date} lost`);
    }

    faults = false;
    // One flush each is enough now that every send succeeds; entries still without an owner go to
    // member 1, who comes first.
    for (const member of MEMBERS) {
      signedIn = member;
      await queue.flushQueue(send, whoIsSignedIn);
    }
    const left = await queue.getQueue();
    if (left.length !== 0) problems.push(`drain left ${left.length}`);
    // A claim gives all unowned entries to one member in a single write, so credits to both
    // members would mean that they were split.
    const legacyOwners = new Set<number>();
    for (const [date, { steps, owner }] of uploaded) {
      const credit = credited.get(date);
      if (refused.has(date)) continue;
      if (!credit) problems.push(`${date} never credited`);
      else if (credit.steps !== steps) problems.push(`${date} credited ${credit.steps} steps, not ${steps}`);
      else if (owner === LEGACY) legacyOwners.add(credit.member);
      else if (credit.member !== owner) problems.push(`${date} of ${owner} credited to ${credit.member}`);
    }
    if (legacyOwners.size > 1) problems.push('entries without an owner went to more than one member');
    if ([...credited.keys()].some((date) => !uploaded.has(date))) problems.push('credited an entry never stored');
    const setAside = [...store.data.keys()]
      .filter((key) => key.includes('.refused.'))
      .flatMap((key): WalkUpload[] => JSON.parse(store.data.get(key) ?? '[]'))
      .map((u) => u.date);
    // A refusal whose backup write failed is still in the log line.
    for (const date of refused) if (!setAside.includes(date) && !loggedRefusal(date)) problems.push(`refused ${date} left no trace`);
    return { problems, uploads: uploaded.size, refused: refused.size };
  }

  // The comma ends the number, so date 1 does not match `"date":12,`. It is there because the
  // member follows the date in the logged text.
  const loggedRefusal = (date: number) =>
    diag.error.mock.calls.some(([, message]) => String(message).includes(`"date":${date},`));

  test(`${RUNS} seeded runs lose nothing, duplicate nothing, send nothing twice and credit nobody else`, async () => {
    let uploads = 0;
    let refused = 0;
    const real = { getItem: store.getItem, setItem: store.setItem };
    for (let seed = 1; seed <= RUNS; seed += 1) {
      store.data.clear();
      store.writes.length = 0;
      // Each run counts its dates from 1 again, so a log line from an earlier seed could pass for
      // the trace of a refusal in this one.
      diag.error.mockClear();
      const result = await run(seed);
      // Puts the plain methods back before the check; otherwise each run would wrap the wrappers
      // of the one before.
      Object.assign(store, real);
      // The seed is part of the compared object, so a failure prints the one to replay.
      expect({ seed, problems: result.problems }).toEqual({ seed, problems: [] });
      uploads += result.uploads;
      refused += result.refused;
    }
    // The runs did queue a fair amount under the faults, and refused some for good.
    expect(uploads).toBeGreaterThan(RUNS * 4);
    expect(refused).toBeGreaterThan(RUNS / 10);
  });
});
