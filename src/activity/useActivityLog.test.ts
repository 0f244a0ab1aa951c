/*
 * Runs the hook against the real journal and weight code, with the key-value store faked and the
 * backend pushes stubbed to succeed. The first test seeds the store before anything is read; the
 * second builds on the entries and totals the first left behind, so neither their order nor the
 * seed can change freely.
 */
import { KEYS } from '@/storage/keys';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { FakeKv } from '@test/fakes/kv';

import { addActivityLog, addWaterLog, setWeightKg } from './journal';
import { useActivityLog } from './useActivityLog';

jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/server/backend', () => ({
  pushActivity: jest.fn(() => Promise.resolve()),
  pushMeal: jest.fn(() => Promise.resolve()),
  pushWater: jest.fn(() => Promise.resolve()),
}));

const store: FakeKv = jest.requireMock('@/platform/kv').kv;

// The journal lives for the whole run, so these run in order on one module.
describe('useActivityLog', () => {
  // The store is filled before the hook renders, since the journal stays in memory once loaded.
  // The first render still shows the defaults, with a weight of 70; afterwards 20 XP earned leaves
  // 500 - 20 = 480.
  test('shows the defaults while loading, then the journal', async () => {
    const now = new Date().toISOString();
    store.data.set(
      KEYS.logs,
      JSON.stringify([
        { id: 'a', kind: 'activity', ts: now, sportId: 'yoga', name: 'Yoga', seconds: 600, calories: 100, xp: 20 },
        { id: 'w', kind: 'water', ts: now, amountMl: 500 },
      ]),
    );
    store.data.set(KEYS.weightKg, '81');
    const { result } = renderHook(() => useActivityLog());
    expect(result.current).toMatchObject({ logs: [], todayXp: 0, todayWaterMl: 0, weightKg: 70, loading: true });

    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ todayXp: 20, todayWaterMl: 500, weightKg: 81, dailyXpCap: 500, xpRemaining: 480 });
    expect(result.current.logs.map((entry) => entry.id)).toEqual(['a', 'w']);
  });

  // Water goes from the seeded 500 to 750 ml. 5000 kcal would be worth 1000 XP, but the day
  // already holds 20 and stops at 500, so nothing remains. The weight 90.4 is rounded to 90.
  test('follows every change of the journal and the weight, and reloads for a new limit', async () => {
    const { result, rerender } = renderHook(({ limit }: { limit: number }) => useActivityLog(limit), {
      initialProps: { limit: 2 },
    });
    await waitFor(() => expect(result.current.loading).toBe(false));

    await act(async () => {
      await addWaterLog(250);
      await addActivityLog({ sportId: 'running', name: 'Running', seconds: 0, calories: 5000 });
      await setWeightKg(90.4);
    });
    await waitFor(() => expect(result.current.weightKg).toBe(90));
    expect(result.current).toMatchObject({ todayXp: 500, todayWaterMl: 750, xpRemaining: 0 });
    expect(result.current.logs).toHaveLength(2);

    // Four entries exist by now: two seeded and two added. The old limit of 2 hid the rest, and a
    // new limit makes a new load function, which runs the effect again.
    rerender({ limit: 6 });
    await waitFor(() => expect(result.current.logs).toHaveLength(4));
  });
});
