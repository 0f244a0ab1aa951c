/*
 * Checks the distance conversions and the life of the stored unit against an in-memory key-value
 * store. The units module keeps its unit and its "already read" flag at module level, so each test
 * loads a new copy together with its own store. The storage tests then drive that store through
 * its data map and its failure switches.
 */
import { KEYS } from '@/storage/keys';
import type { FakeKv } from '@test/fakes/kv';

jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());

type Units = typeof import('./units');

const UNIT_KEY = KEYS.unit;
let units: Units;
let store: FakeKv;

// The registry is emptied first, then units is loaded, which pulls in the mocked store;
// requireMock afterwards returns that same store. Without the reset, a unit read or set in one
// test would answer from memory in the next.
beforeEach(() => {
  jest.resetModules();
  units = jest.requireActual('./units');
  store = jest.requireMock('@/platform/kv').kv;
});

describe('conversions', () => {
  // 800 m is 0.8 km, and 0.8 × 0.621371 gives 0.4970968 miles. A missing distance counts as 0.
  test.each([
    [800, 'km', 0.8],
    [800, 'mi', 0.4970968],
    [undefined, 'mi', 0],
    [null, 'km', 0],
  ] as const)('fromMeters(%p, %p) is %p', (meters, unit, expected) => {
    expect(units.fromMeters(meters, unit)).toBeCloseTo(expected, 10);
  });

  test.each([
    [5, 'km', 5],
    [5, 'mi', 3.106855],
    [undefined, 'km', 0],
  ] as const)('fromKm(%p, %p) is %p', (km, unit, expected) => {
    expect(units.fromKm(km, unit)).toBeCloseTo(expected, 10);
  });

  // Supplied miles win just when the unit is miles and the figure is above 0. With 0 or nothing
  // supplied, 800 m is converted instead.
  test.each([
    ['mi', 800, 0.5, 0.5],
    ['km', 800, 0.5, 0.8],
    ['mi', 800, 0, 0.4970968],
    ['mi', 800, undefined, 0.4970968],
    ['km', undefined, undefined, 0],
  ] as const)('walkDistance(%p, %p, miles %p) is %p', (unit, meters, miles, expected) => {
    expect(units.walkDistance(unit, meters, miles)).toBeCloseTo(expected, 10);
  });

  test.each([
    [0.4970968, '0.50'],
    [0, '0.00'],
    [1234.5, '1,234.50'],
  ])('formatDistance(%p) reads %p', (value, text) => {
    expect(units.formatDistance(value)).toBe(text);
  });
});

describe('the stored unit', () => {
  // The stored text must match exactly: capitals, or quotes as JSON would add, leave the default
  // km.
  test.each([
    ['mi', 'mi'],
    ['km', 'km'],
    ['MI', 'km'],
    ['"mi"', 'km'],
    ['miles', 'km'],
  ])('a stored %p gives %p', async (stored, expected) => {
    store.data.set(UNIT_KEY, stored);
    expect(await units.loadStoredUnit()).toBe(expected);
  });

  // The failed read still counts as the one read of this run, so the second call answers from
  // memory although the store now holds "mi".
  test('an unreadable unit stays km and is not read again', async () => {
    store.failReads = true;
    expect(await units.loadStoredUnit()).toBe('km');
    store.failReads = false;
    store.data.set(UNIT_KEY, 'mi');
    expect(await units.loadStoredUnit()).toBe('km');
  });

  // The read is already under way when setUnit runs. setUnit raises the flag before its first
  // await, so the "km" that arrives later is dropped.
  test('a unit set while the stored one is being read wins', async () => {
    store.data.set(UNIT_KEY, 'km');
    const reading = units.loadStoredUnit();
    await units.setUnit('mi');
    expect(await reading).toBe('mi');
    expect(units.getUnit()).toBe('mi');
  });

  test('setUnit stores the bare text and notifies, also when the write fails', async () => {
    const listener = jest.fn();
    units.subscribeUnit(listener);
    await units.setUnit('mi');
    expect(store.data.get(UNIT_KEY)).toBe('mi');
    store.failWrites = true;
    await units.setUnit('km');
    expect(listener).toHaveBeenCalledTimes(2);
    expect(units.getUnit()).toBe('km');
  });
});
