/*
 * Runs a stored value over a fake key-value store: reads that fall back, writes that report a
 * refusal, and a custom text form. The tests hold the same store object that the code under test
 * uses, so they can plant raw text, look at what was written and switch failures on. The store is
 * emptied and both switches go off before a test begins.
 */
import type { FakeKv } from '@test/fakes/kv';

import { isCount, jsonListOf, storedValue } from './storedValue';

jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());

const store = jest.requireMock<{ kv: FakeKv }>('@/platform/kv').kv;
const KEY = 'vozad.test.v1';
const counts = storedValue({ key: KEY, parse: jsonListOf(isCount), fallback: [7] });

beforeEach(() => {
  store.data.clear();
  store.failReads = false;
  store.failWrites = false;
});

describe('storedValue', () => {
  // In the last row -2 fails as negative, "3" as text and null as no number, while 1e999 parses to
  // Infinity and fails as not finite, leaving [1, 4].
  test.each<[string, string | null, number[]]>([
    ['missing', null, [7]],
    ['not JSON', '{oops', [7]],
    ['JSON that is not a list', '{"0":1}', [7]],
    ['a list, keeping only the valid elements', '[1, -2, "3", null, 4, 1e999]', [1, 4]],
  ])('reads a value that is %s', async (_name, raw, expected) => {
    if (raw !== null) store.data.set(KEY, raw);
    expect(await counts.read()).toEqual(expected);
  });

  test('a failed read gives the fallback and a failed write answers false; neither throws', async () => {
    store.failReads = true;
    expect(await counts.read()).toEqual([7]);
    expect(await counts.write([1, 2])).toBe(true);
    // Looks into the store directly, because reads are still set to fail here.
    expect(store.data.get(KEY)).toBe('[1,2]');
    store.failWrites = true;
    expect(await counts.write([3])).toBe(false);
    expect(store.data.get(KEY)).toBe('[1,2]');
  });

  test('a value stored as text writes and reads through its own form', async () => {
    const flag = storedValue({ key: KEY, parse: (raw) => raw === '1', fallback: false, format: (on) => (on ? '1' : '0') });
    await flag.write(true);
    expect(store.data.get(KEY)).toBe('1');
    expect(await flag.read()).toBe(true);
  });
});
