/*
 * Checks the journal through its public functions, with a fake key-value store, a mocked backend
 * and a clock that the tests set. Each test starts with a freshly loaded journal module, because
 * the journal keeps its entries in memory between calls. Most tests seed the store, call the
 * journal and then compare three things: what it returns, what the store holds and what was pushed
 * or notified. Later groups make reads or writes fail, damage the stored text, or write to the
 * store as a second browser tab would.
 */
import { KEYS } from '@/storage/keys';
import type { FakeKv } from '@test/fakes/kv';

import type { JournalEntry } from './journal';

jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/server/backend', () => ({
  pushActivity: jest.fn(() => Promise.resolve()),
  pushMeal: jest.fn(() => Promise.resolve()),
  pushWater: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/diagnostics/log', () => ({ diag: { info: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

type Journal = typeof import('./journal');
type Backend = jest.Mocked<typeof import('@/server/backend')>;
type Diag = jest.Mocked<typeof import('@/diagnostics/log').diag>;

const LOGS_KEY = KEYS.logs;
/**
 * Local time in March 2025 (months count from 0), on the 4th unless told otherwise. Day 3
 * therefore means yesterday.
 */
const at = (hour: number, minute: number, day = 4) => new Date(2025, 2, day, hour, minute).getTime();
/**
 * 30 minutes and 686 kcal, which earn 137 XP when neither the daily cap of 500 nor an overlap cuts
 * them.
 */
const running = { sportId: 'running', name: 'Running', seconds: 1800, calories: 686 };

let journal: Journal;
let store: FakeKv;
let backend: Backend;
let diag: Diag;

/**
 * Only `Date.now` is fixed; `new Date()` without arguments would still read the real clock.
 */
function setNow(ms: number) {
  jest.spyOn(Date, 'now').mockReturnValue(ms);
}

/**
 * `ts` is the moment the activity ended, so it covers the `minutes` before `endMs`.
 */
function activityEntry(endMs: number, minutes: number, xp: number, id = `${endMs}-seed00`): JournalEntry {
  const ts = new Date(endMs).toISOString();
  return { id, kind: 'activity', ts, sportId: 'yoga', name: 'Yoga', seconds: minutes * 60, calories: xp * 5, xp };
}

/**
 * Writes straight to the store, newest entry first, and is called before the journal's first read,
 * so that the journal finds the entries when it loads.
 */
function seed(entries: JournalEntry[]) {
  store.data.set(LOGS_KEY, JSON.stringify(entries));
}

/**
 * Gives null when nothing was stored, so a test that expects a list fails rather than passing on
 * an empty one.
 */
function storedLogs(): JournalEntry[] {
  return JSON.parse(store.data.get(LOGS_KEY) ?? 'null');
}

const logWrites = () => store.writes.filter((write) => write.key === LOGS_KEY);
/**
 * Pushes are not awaited by the add functions. `setImmediate` fires after the pending promise
 * callbacks, so after this the push has been made.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // The reset has to come first: the journal and the mocks required after it then belong to the
  // same fresh registry, and `store` is the very object that the journal uses.
  jest.resetModules();
  journal = jest.requireActual('./journal');
  store = jest.requireMock('@/platform/kv').kv;
  backend = jest.requireMock('@/server/backend');
  diag = jest.requireMock('@/diagnostics/log').diag;
  setNow(at(12, 0));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('journalling activities', () => {
  test('with 450 XP earned today, 686 kcal earns 50, the next 0, and both keep their calories', async () => {
    seed([activityEntry(at(8, 0), 30, 450)]);
    setNow(at(10, 0));
    expect((await journal.addActivityLog(running)).xp).toBe(50);
    // The second run covers 11:30 to 12:00 and the first ended at 10:00, so its 0 XP comes from
    // the cap and not from an overlap.
    setNow(at(12, 0));
    const capped = await journal.addActivityLog(running);

    expect(capped).toMatchObject({ xp: 0, calories: 686 });
    expect(capped).not.toHaveProperty('overlapped');
    expect(storedLogs().map((entry) => entry.kind === 'activity' && entry.xp)).toEqual([0, 50, 450]);
    expect(await journal.getTodayXp()).toBe(500);
    expect(await journal.getXpRemainingToday()).toBe(0);
  });

  // Already journalled: 20 minutes ending 10:15 (09:55-10:15).
  test.each([
    ['overlaps it', at(10, 30), { xp: 0, overlapped: true }],
    ['only touches it', at(10, 45), { xp: 137 }],
  ])('an activity of 30 minutes that %s', async (_label, endMs, expected) => {
    // Ending at 10:30, the run starts at 10:00, inside the stored activity. Ending at 10:45, it
    // starts at 10:15, exactly when the other ends, and that does not count as an overlap.
    seed([activityEntry(at(10, 15), 20, 10)]);
    setNow(endMs);
    const entry = await journal.addActivityLog(running);
    expect(entry).toEqual({ ...storedLogs()[0] });
    expect({ xp: entry.xp, overlapped: entry.overlapped }).toEqual({ overlapped: undefined, ...expected });
  });

  test('a session started before midnight and journalled after it overlaps nothing of yesterday', async () => {
    // Yesterday's activity ran from 22:55 to 23:55 and the new one from 23:20 to 00:20. They share
    // 35 minutes, but an activity from the day before is not compared.
    seed([activityEntry(at(23, 55, 3), 60, 100)]);
    setNow(at(0, 20));
    expect(await journal.addActivityLog({ ...running, seconds: 3600 })).toMatchObject({ xp: 137 });
  });

  test('the entry holds its fields in order, without the ones only the backend gets', async () => {
    const entry = await journal.addActivityLog({
      ...running,
      meters: 5200,
      steps: 6100,
      manual: false,
      heartRateSamples: 12,
      deviceSource: 'watch',
    });
    // Key order is checked separately because `toEqual` ignores it. Steps, heart rate and device
    // are left out of the entry.
    expect(Object.keys(entry)).toEqual(['id', 'kind', 'ts', 'sportId', 'name', 'seconds', 'meters', 'calories', 'xp']);
    expect(entry.id).toMatch(new RegExp(`^${at(12, 0)}-[0-9a-z]{6}$`));
    expect(entry.ts).toBe(new Date(at(12, 0)).toISOString());
    expect(Object.keys(await journal.addActivityLog(running))).not.toContain('meters');
  });

  test('two activities journalled at once, before the journal is loaded, are both stored within the cap', async () => {
    seed([activityEntry(at(8, 0), 30, 450)]);
    let clock = at(9, 0);
    // Each reading of the clock is an hour later, so the two runs cannot overlap and only the cap
    // can lower their XP. If both calls worked from the same 450 XP, each would get 50.
    jest.spyOn(Date, 'now').mockImplementation(() => (clock += 60 * 60000));

    const [first, second] = await Promise.all([journal.addActivityLog(running), journal.addActivityLog(running)]);

    expect([first.xp, second.xp]).toEqual([50, 0]);
    expect(storedLogs().map((entry) => entry.id)).toEqual([second.id, first.id, `${at(8, 0)}-seed00`]);
  });
});

describe('meals, water and reading the journal', () => {
  test('a meal without a name is journalled under its meal type and forwarded', async () => {
    const meal = await journal.addMealLog({ name: '', calories: 640, mealType: 'Lunch' });
    expect(meal).toMatchObject({ kind: 'meal', name: 'Lunch', calories: 640, mealType: 'Lunch' });
    await flush();
    expect(backend.pushMeal).toHaveBeenCalledWith({ name: 'Lunch', mealType: 'Lunch', calories: 640, loggedAt: meal.ts });
  });

  test("water right after midnight counts none of yesterday's", async () => {
    seed([{ id: 'w1', kind: 'water', ts: new Date(at(23, 50, 3)).toISOString(), amountMl: 750 }]);
    setNow(at(0, 5));
    const water = await journal.addWaterLog(250);
    expect(await journal.getTodayWaterMl()).toBe(250);
    await flush();
    expect(backend.pushWater).toHaveBeenCalledWith(250, water.ts);
  });

  test.each([
    [30, 20, 20],
    [5, 20, 5],
    [60, undefined, 50],
  ])('getLogs on %p entries with limit %p gives the %p newest', async (count, limit, expected) => {
    // The entries lie one minute apart with `e0` the newest. The case without a limit shows the
    // default of 50.
    seed(Array.from({ length: count }, (_, i) => activityEntry(at(11, 0) - i * 60000, 0, 0, `e${i}`)));
    const logs = await journal.getLogs(limit);
    expect(logs.map((entry) => entry.id)).toEqual(Array.from({ length: expected }, (_, i) => `e${i}`));
  });

  test('the list getLogs returns is a copy', async () => {
    await journal.addWaterLog(500);
    const logs = await journal.getLogs();
    logs.pop();
    expect(await journal.getLogs()).toHaveLength(1);
    // Changing an entry must not reach the journal either, so the entries are copied as well as
    // the list.
    (await journal.getLogs())[0].ts = 'changed';
    expect((await journal.getLogs())[0].ts).not.toBe('changed');
  });

  test('deleteLog and clearLogs store the change and notify, sending nothing', async () => {
    const listener = jest.fn();
    journal.subscribe(listener);
    const kept = await journal.addWaterLog(250);
    const gone = await journal.addWaterLog(500);
    await journal.deleteLog(gone.id);
    expect(storedLogs().map((entry) => entry.id)).toEqual([kept.id]);
    await journal.clearLogs();
    expect(storedLogs()).toEqual([]);
    // Two adds, one delete and one clear make four notifications, while the backend hears only of
    // the two adds.
    expect(listener).toHaveBeenCalledTimes(4);
    expect(backend.pushWater).toHaveBeenCalledTimes(2);
  });
});

describe('listeners and forwarding', () => {
  test('listeners hear of an entry once it is stored, and no more after removal', async () => {
    const seen: number[] = [];
    // The listener reads the store at the moment it is called, so the 1 shows that the entry was
    // already written by then.
    const unsubscribe = journal.subscribe(() => seen.push(storedLogs().length));
    await journal.addActivityLog(running);
    unsubscribe();
    await journal.addWaterLog(250);
    expect(seen).toEqual([1]);
  });

  test('a failed write keeps the entry in memory and still notifies', async () => {
    const listener = jest.fn();
    journal.subscribe(listener);
    store.failWrites = true;
    const entry = await journal.addActivityLog(running);
    expect(listener).toHaveBeenCalledTimes(1);
    expect((await journal.getLogs()).map((logged) => logged.id)).toEqual([entry.id]);
    // The entry lives only in memory here, since the store never received it.
    expect(store.data.has(LOGS_KEY)).toBe(false);
  });

  test('the activity record carries the evidence, in order, with the start derived from the duration', async () => {
    const entry = await journal.addActivityLog({
      ...running,
      meters: 5200,
      steps: 6100,
      manual: false,
      phoneMeasurable: true,
      heartRateSamples: 12,
      avgHeartRate: 141,
      deviceSource: 'watch',
    });
    await flush();
    const expected = {
      sportId: 'running',
      name: 'Running',
      startedAt: new Date(at(11, 30)).toISOString(),
      endedAt: entry.ts,
      seconds: 1800,
      meters: 5200,
      steps: 6100,
      calories: 686,
      manual: false,
      phoneMeasurable: true,
      heartRateSamples: 12,
      avgHeartRate: 141,
      deviceSource: 'watch',
    };
    const record = backend.pushActivity.mock.calls[0][0];
    expect(record).toEqual(expected);
    expect(Object.keys(record)).toEqual(Object.keys(expected));
  });

  test('a hand-logged activity is forwarded as manual with no distance or steps, after it is stored', async () => {
    let storedAtPush: JournalEntry[] = [];
    // Takes a copy of the stored list at the moment of the push; one entry in it proves that
    // storing comes first.
    backend.pushActivity.mockImplementation(async () => {
      storedAtPush = storedLogs();
    });
    await journal.addActivityLog(running);
    await flush();
    // Values that were not given are absent as keys, not present as undefined, and `manual`
    // becomes true when the caller does not set it.
    expect(Object.keys(backend.pushActivity.mock.calls[0][0])).toEqual([
      'sportId',
      'name',
      'startedAt',
      'endedAt',
      'seconds',
      'calories',
      'manual',
    ]);
    expect(backend.pushActivity.mock.calls[0][0].manual).toBe(true);
    expect(storedAtPush).toHaveLength(1);
  });

  test('a failing push leaves the entry in the journal', async () => {
    backend.pushActivity.mockRejectedValue(new Error('500'));
    const entry = await journal.addActivityLog(running);
    await flush();
    expect(storedLogs()[0].id).toBe(entry.id);
    expect(backend.pushActivity).toHaveBeenCalledTimes(1);
  });
});

describe('storage that cannot be read', () => {
  test('a failed read leaves the journal unloaded; entries made meanwhile join the stored ones', async () => {
    seed([activityEntry(at(8, 0), 30, 40, 'old')]);
    const listener = jest.fn();
    journal.subscribe(listener);
    store.failReads = true;

    const made = await journal.addWaterLog(300);
    expect((await journal.getLogs()).map((entry) => entry.id)).toEqual([made.id]);
    // Nothing may be written while the stored list is unknown, or the unread `old` entry would be
    // overwritten.
    expect(logWrites()).toEqual([]);

    store.failReads = false;
    expect((await journal.getLogs()).map((entry) => entry.id)).toEqual([made.id, 'old']);
    expect(storedLogs().map((entry) => entry.id)).toEqual([made.id, 'old']);
    // One notification for the new water and one when the stored entries join it. Two calls ran
    // while reads failed, yet there is a single warning.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(diag.warn).toHaveBeenCalledTimes(1);
  });

  test('XP given while the journal was unreadable is held to the cap once it is read', async () => {
    seed([activityEntry(at(8, 0), 30, 450)]);
    store.failReads = true;
    // The stored 450 XP are unknown at this point, so the full 137 are given. Once read, 450 + 137
    // would be 587, and the new entry is cut to 50 to end at 500.
    expect((await journal.addActivityLog(running)).xp).toBe(137);
    store.failReads = false;
    expect(await journal.getTodayXp()).toBe(500);
    expect(storedLogs()[0]).toMatchObject({ xp: 50 });
  });

  test.each([
    ['text that is not JSON', 'not json{', 0],
    ['JSON that is not a list', '{"logs":[]}', 0],
    ['a list with a damaged element', JSON.stringify([activityEntry(at(8, 0), 30, 40, 'ok'), { kind: 'activity' }]), 1],
  ])('%s is set aside under a backup key before the journal goes on', async (_label, raw, keptCount) => {
    store.data.set(LOGS_KEY, raw);
    const entry = await journal.addActivityLog(running);

    // The backup holds the raw text unchanged, under a key that ends in the time it was set aside.
    // Elements that are still valid carry on in the journal beside the new entry.
    expect(store.data.get(`${LOGS_KEY}.corrupt.${at(12, 0)}`)).toBe(raw);
    expect(diag.error).toHaveBeenCalledWith('journal', expect.stringContaining(`${LOGS_KEY}.corrupt.`));
    expect(storedLogs()).toHaveLength(keptCount + 1);
    expect(storedLogs()[0].id).toBe(entry.id);
  });

  const ts = new Date(at(8, 0)).toISOString();
  const meal = { id: 'm', kind: 'meal', ts, name: 'Salad', calories: 300, mealType: 'Lunch' };
  const water = { id: 'w', kind: 'water', ts, amountMl: 250 };
  // Valid samples of each kind; the cases below spread one of them and spoil a single field, so a
  // failure points at the check for that field.
  const walk = { id: 'a', kind: 'activity', ts, sportId: 'walking', name: 'Walking', seconds: 600, calories: 40, xp: 8 };
  test.each<[string, Record<string, unknown>]>([
    ['a name that is an object', { ...walk, name: { text: 'Walking' } }],
    ['a sport id that is not a text', { ...walk, sportId: 7 }],
    ['negative calories', { ...walk, calories: -2500 }],
    ['negative XP', { ...walk, xp: -500 }],
    ['negative seconds', { ...walk, seconds: -60 }],
    ['metres that are not a number', { ...walk, meters: '800' }],
    ['an overlap flag that is not true', { ...walk, overlapped: 'yes' }],
    ['a meal type that is not a text', { ...meal, mealType: 3 }],
    ['a meal name that is missing', { ...meal, name: undefined }],
    ['negative millilitres', { ...water, amountMl: -250 }],
  ])('an element with %s is set aside; the valid ones stay and the cap holds', async (_label, damaged) => {
    // `JSON.stringify` leaves out a name that is undefined, which makes it truly missing in the
    // stored text. The valid elements keep their stored order, even though `capped` is the latest
    // of them.
    const raw = JSON.stringify([damaged, meal, water, activityEntry(at(9, 0), 10, 480, 'capped')]);
    store.data.set(LOGS_KEY, raw);
    expect((await journal.getLogs()).map((entry) => entry.id)).toEqual(['m', 'w', 'capped']);
    expect(await journal.getTodayXp()).toBe(480);
    expect(store.data.get(`${LOGS_KEY}.corrupt.${at(12, 0)}`)).toBe(raw);
    expect(storedLogs().map((entry) => entry.id)).toEqual(['m', 'w', 'capped']);
  });

  test('a figure too large for a number in the stored text is damage, not an endless allowance', async () => {
    // The text is edited by hand because `JSON.stringify` would write an infinite number as null.
    // `-1e999` parses to minus infinity, and a total containing it could never reach the cap.
    store.data.set(LOGS_KEY, `[${JSON.stringify(walk).replace('"xp":8', '"xp":-1e999')}]`);
    expect(await journal.getTodayXp()).toBe(0);
    expect((await journal.addActivityLog(running)).xp).toBe(137);
  });

  test('fields it does not know are kept, and nothing valid is dropped', async () => {
    const later = { ...walk, overlapped: true, xp: 0, meters: 800, source: { app: 'watch' }, steps: 1200 };
    const entries = [later, { ...meal, photo: 'p.jpg' }, { ...water, note: '' }];
    store.data.set(LOGS_KEY, JSON.stringify(entries));
    expect(await journal.getLogs()).toEqual(entries);
    await journal.addWaterLog(100);
    // The first stored entry is the new water; the rest must come back with their unknown fields
    // intact after a full rewrite.
    expect(storedLogs().slice(1)).toEqual(entries);
    expect([...store.data.keys()].filter((key) => key.includes('.corrupt.'))).toEqual([]);
  });

  test('a damaged value whose backup fails is left in place and tried again', async () => {
    store.data.set(LOGS_KEY, 'not json{');
    store.failWrites = true;
    const entry = await journal.addWaterLog(250);
    // The damaged text is the only copy while the backup cannot be written, so it must not be
    // replaced by the new list yet.
    expect(store.data.get(LOGS_KEY)).toBe('not json{');

    store.failWrites = false;
    await journal.getLogs();
    expect(store.data.get(`${LOGS_KEY}.corrupt.${at(12, 0)}`)).toBe('not json{');
    expect(storedLogs().map((logged) => logged.id)).toEqual([entry.id]);
  });

  test('clearLogs empties the journal even when it cannot be read', async () => {
    seed([activityEntry(at(8, 0), 30, 40)]);
    store.failReads = true;
    await journal.addWaterLog(250);
    await journal.clearLogs();
    store.failReads = false;
    // Neither the water held in memory nor the stored entry that was never read may come back once
    // reads work again.
    expect(await journal.getLogs()).toEqual([]);
    expect(storedLogs()).toEqual([]);
  });
});

describe('another browser tab', () => {
  test("its change is taken in before the next write, so neither tab's entries are lost", async () => {
    seed([activityEntry(at(8, 0), 30, 40, 'old')]);
    const listener = jest.fn();
    journal.subscribe(listener);
    const mine = await journal.addWaterLog(250);
    const theirs = { id: 'other-tab', kind: 'water', ts: new Date(at(11, 0)).toISOString(), amountMl: 500 };
    // The other tab writes a list that already includes this tab's water, with its own entry in
    // front.
    store.writeFromOtherTab(LOGS_KEY, JSON.stringify([theirs, ...storedLogs()]));
    const next = await journal.addMealLog({ name: 'Soup', calories: 200, mealType: 'Lunch' });

    // The stored order is kept, so `other-tab` stays ahead of `mine` although its time is an hour
    // earlier. Today's water is 250 + 500 = 750 ml.
    expect(storedLogs().map((entry) => entry.id)).toEqual([next.id, 'other-tab', mine.id, 'old']);
    expect(await journal.getTodayWaterMl()).toBe(750);
    // The screens hear of the other tab's entry too.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  test('an XP grant counts what the other tab journalled today', async () => {
    store.writeFromOtherTab(LOGS_KEY, JSON.stringify([]));
    // Loads the empty list first, so that the 480 XP arrive as a change to a journal already in
    // memory. That leaves 500 - 480 = 20 of the run's 137.
    await journal.getLogs();
    store.writeFromOtherTab(LOGS_KEY, JSON.stringify([activityEntry(at(9, 0), 30, 480, 'other-tab')]));
    expect((await journal.addActivityLog(running)).xp).toBe(20);
  });
});
