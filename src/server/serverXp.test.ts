/*
 * Covers today's XP from its parts up to the hook: the number format, the choice between server
 * and journal figures, and the query against a fake backend. The hook tests plant one walk in the
 * fake storage, so the journal has figures of its own, and hold back or fail the backend's answer
 * to see which source is shown. The last cases use the app's query client, because the hook tests
 * run on one that does not retry.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { KEYS } from '@/storage/keys';
import { renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import type { FakeKv } from '@test/fakes/kv';
import { fakeNetwork } from '@test/fakes/http';

import type { XpSummary } from './backend';
import { queryKeys } from './keys';
import { queryClient as appQueryClient } from './queryClient';
import { formatXp, myXpQuery, useMyXpQuery, xpView } from './serverXp';

jest.mock('@/platform/secureStore', () => jest.requireActual('@test/fakes/secureStore').fakeSecureStore());
jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/platform/settings', () => jest.requireActual('@test/fakes/settings').fakeSettings());

const silver: XpSummary = { total: 412.5, capped: false, tier: { dailyXpCap: 600, label: 'Silver' }, earned: { walk: 412.5 } };
/**
 * 650 lies 50 above the tier cap of 600, so the flag can be tested apart from the arithmetic.
 */
const overCap = (capped: boolean): XpSummary => ({ ...silver, total: 650, capped });
const journal120 = { todayXp: 120, xpRemaining: 380 };

describe('formatXp', () => {
  // Fractions go through two decimals and lose at most one zero: 7.004 becomes '7.00' and then
  // '7.0', and 3.999 rounds up to '4.00' and then '4.0'. Whole numbers skip that step, so 500
  // keeps both zeros.
  test.each([
    [NaN, '0'],
    [Infinity, '0'],
    [-Infinity, '0'],
    [0, '0'],
    [500, '500'],
    [12.5, '12.5'],
    [12.25, '12.25'],
    [7.004, '7.0'],
    [187.66, '187.66'],
    [3.999, '4.0'],
  ])('%p gives %p', (value, text) => {
    expect(formatXp(value)).toBe(text);
  });
});

describe('xpView', () => {
  const journalView = { earned: 120, cap: 500, remaining: 380, capped: false, tierLabel: null, breakdown: null, fromServer: false, loading: false };

  test.each([
    ['no server result', undefined],
    ['a failed or empty getXp', null],
    ['a body without the figures', { total: 'lots' } as unknown as XpSummary],
  ])('shows the journal for %s', (_case, summary) => {
    // The whole object is compared, so a single server field mixed into the journal's view would
    // fail the case.
    expect(xpView(summary, journal120)).toEqual(journalView);
  });

  test('a journal at its allowance reads as capped', () => {
    expect(xpView(null, { todayXp: 500, xpRemaining: 0 })).toMatchObject({ remaining: 0, capped: true });
  });

  // Remaining is the cap less the total, rounded to two decimals and never below 0: 600 - 412.5 =
  // 187.5, 100 - 33.333 gives 66.67, and 600 - 650 gives 0. `capped` follows the server's flag,
  // not this result, so 650 of 600 can still read as not capped.
  test.each([
    ['a tier cap of 600', silver, { earned: 412.5, cap: 600, remaining: 187.5, capped: false }],
    ['decimals', { ...silver, total: 33.333, tier: { dailyXpCap: 100, label: 'Bronze' } }, { remaining: 66.67 }],
    ['a total above the cap, capped', overCap(true), { earned: 650, remaining: 0, capped: true }],
    ['a total above the cap, not capped', overCap(false), { earned: 650, remaining: 0, capped: false }],
  ])('takes the server figures with %s', (_case, summary, expected) => {
    expect(xpView(summary, journal120)).toMatchObject({ ...expected, fromServer: true });
  });

  test('passes the tier label and the breakdown on', () => {
    expect(xpView(silver, journal120)).toMatchObject({ tierLabel: 'Silver', breakdown: { walk: 412.5 } });
  });
});

describe('useMyXpQuery', () => {
  let answer: { status: number; data?: unknown } = { status: 200 };
  // The backend answers only once the gate opens.
  let gate = Promise.resolve();
  // `gate` and `answer` are read when a request comes in, so a test can replace both before it
  // renders the hook.
  const { requests } = fakeNetwork(async () => {
    await gate;
    return answer;
  });
  let queryClient: QueryClient;

  const wrapper = ({ children }: { children: ReactNode }) => createElement(QueryClientProvider, { client: queryClient }, children);

  // The walk is stamped with the present time so that it counts towards today. Its 120 XP out of
  // 500 leave the 380 expected below.
  beforeAll(() => {
    const { kv } = jest.requireMock('@/platform/kv') as { kv: FakeKv };
    const walk = { id: '1-abcdef', kind: 'activity', ts: new Date().toISOString(), sportId: 'walking', name: 'Walking', seconds: 1800, calories: 600, xp: 120 };
    kv.data.set(KEYS.logs, JSON.stringify([walk]));
  });

  beforeEach(() => {
    requests.length = 0;
    gate = Promise.resolve();
    // A new client for each test starts with an empty cache. With retries off, one failed request
    // is enough to put the query in its error state.
    queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  });

  afterEach(() => queryClient.clear());

  test("the server's answer replaces the journal's view", async () => {
    let release = () => {};
    // A promise runs its executor at once, so `release` already holds the resolver when the hook
    // renders.
    gate = new Promise<void>((resolve) => (release = resolve));
    answer = { status: 200, data: silver };
    const { result } = renderHook(() => useMyXpQuery(), { wrapper });
    // Before the journal's first answer its zeros are no figures to show.
    expect(result.current.loading).toBe(true);

    // The gate is still closed, so these 120 can come only from the journal.
    await waitFor(() => expect(result.current.earned).toBe(120));
    expect(result.current).toMatchObject({ cap: 500, remaining: 380, fromServer: false, loading: false });
    release();
    await waitFor(() => expect(result.current.fromServer).toBe(true));
    expect(result.current).toMatchObject({ earned: 412.5, cap: 600, remaining: 187.5, tierLabel: 'Silver' });
    expect(requests.map((r) => r.url)).toEqual(['https://backend.test/api/me/xp']);
  });

  test("a failed getXp is the query's error and keeps the journal's view", async () => {
    answer = { status: 500 };
    const { result } = renderHook(() => useMyXpQuery(), { wrapper });

    // The hook returns no error to its caller, so the failure is read from the query's state in
    // the cache.
    await waitFor(() => expect(queryClient.getQueryState(queryKeys.myXp())?.status).toBe('error'));
    await waitFor(() => expect(result.current.earned).toBe(120));
    expect(result.current).toMatchObject({ cap: 500, remaining: 380, capped: false, fromServer: false });
    expect(requests).toHaveLength(1);
  });

  // The app's own client, so that its retry rule decides.
  test.each([
    ['a 500 is asked again, three times in all', 500, 3],
    ['a 404 is not asked again', 404, 1],
  ])('under the app query client, %s', async (_case, status, attempts) => {
    answer = { status };
    try {
      // `retryDelay` is the only option added; no `retry` is given, so the app client's rule sets
      // the count: one try and two retries for a 500, a single try for a 404.
      await expect(appQueryClient.fetchQuery({ ...myXpQuery(), retryDelay: 0 })).rejects.toMatchObject({ status });
      expect(requests.map((r) => r.url)).toEqual(Array(attempts).fill('https://backend.test/api/me/xp'));
    } finally {
      // Both cases use the same key on a client that outlives them, so its entry is dropped even
      // after a failed expectation.
      appQueryClient.clear();
    }
  });
});
