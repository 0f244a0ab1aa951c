/*
 * Tests that hooks on several screens share one unit, which is kept at module level and backed by
 * a faked store. The first test must run first, because the stored unit is read once per run.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { KEYS } from '@/storage/keys';
import type { FakeKv } from '@test/fakes/kv';

import { setUnit } from './units';
import { useUnit } from './useUnit';

jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());

const store: FakeKv = jest.requireMock('@/platform/kv').kv;

// The unit lives for the whole run, so these run in order on one module.
describe('useUnit', () => {
  test('starts at km and then takes the stored unit', async () => {
    store.data.set(KEYS.unit, 'mi');
    const { result } = renderHook(() => useUnit());
    expect(result.current).toMatchObject({ unit: 'km', label: 'KM' });
    await waitFor(() => expect(result.current).toMatchObject({ unit: 'mi', label: 'MI' }));
  });

  // The earlier test left the unit at miles, so it is put back to km first. Each toggle goes
  // through a different hook and is checked on the other one, which proves that the change travels
  // through the shared subscription.
  test('toggle switches every open screen at once and stores the choice', async () => {
    await act(() => setUnit('km'));
    const first = renderHook(() => useUnit());
    const second = renderHook(() => useUnit());
    await act(() => first.result.current.toggle());
    expect(second.result.current.unit).toBe('mi');
    expect(store.data.get(KEYS.unit)).toBe('mi');
    await act(() => second.result.current.toggle());
    expect(first.result.current.unit).toBe('km');
    expect(store.data.get(KEYS.unit)).toBe('km');
  });
});
