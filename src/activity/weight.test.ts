/*
 * Covers how a weight is rounded, limited, stored and read back, and who hears of a change. Module
 * state is renewed before each test, so each one starts with no weight loaded.
 */
import { KEYS } from '@/storage/keys';
import type { FakeKv } from '@test/fakes/kv';

jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());

type Weight = typeof import('./weight');

const WEIGHT_KEY = KEYS.weightKg;
let weight: Weight;
let events: typeof import('./journalEvents');
let store: FakeKv;

// Weight and events come from the same renewed registry, so a listener added through events is the
// one that weight notifies.
beforeEach(() => {
  jest.resetModules();
  weight = jest.requireActual('./weight');
  events = jest.requireActual('./journalEvents');
  store = jest.requireMock('@/platform/kv').kv;
});

describe('weight', () => {
  // Rounding comes before the limits: 19.6 becomes 20, 72.5 goes up to 73, and 401 is cut to 400.
  test.each([
    [19.6, '20'],
    [401, '400'],
    [72.5, '73'],
    [72.4, '72'],
  ])('setWeightKg(%p) stores %p', async (kg, stored) => {
    await weight.setWeightKg(kg);
    expect(store.data.get(WEIGHT_KEY)).toBe(stored);
    expect(await weight.getWeightKg()).toBe(Number(stored));
  });

  // Unlike a weight being set, a stored one outside 20 to 400 is not pulled to the nearest limit
  // but replaced by 70. "1e999" parses to Infinity and fails the upper limit.
  test.each([
    [null, 70],
    ['heavy', 70],
    ['0', 70],
    ['', 70],
    ['19', 70],
    ['401', 70],
    ['-80', 70],
    ['1e999', 70],
    ['20', 20],
    ['400', 400],
    ['82', 82],
  ])('a stored weight of %p reads as %p', async (stored, expected) => {
    if (stored !== null) store.data.set(WEIGHT_KEY, stored);
    expect(await weight.getWeightKg()).toBe(expected);
  });

  test('an unreadable weight reads as 70', async () => {
    store.failReads = true;
    expect(await weight.getWeightKg()).toBe(70);
  });

  test('a new weight notifies the journal listeners, also when it cannot be stored', async () => {
    const listener = jest.fn();
    events.subscribe(listener);
    store.failWrites = true;
    await weight.setWeightKg(88);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await weight.getWeightKg()).toBe(88);
  });

  // The set is deliberately not awaited before the read. Both pass through one queue, so the read
  // waits for the set and finds the weight already marked as loaded.
  test('a weight set before the first read is not undone by the stored one', async () => {
    store.data.set(WEIGHT_KEY, '60');
    const set = weight.setWeightKg(90);
    expect(await weight.getWeightKg()).toBe(90);
    await set;
  });
});
