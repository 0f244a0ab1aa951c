/*
 * Checks the hook that mirrors the one shared session into React state, with the real engine
 * replaced by a controllable fake. The tests drive the fake, which notifies the hook's listener,
 * and then read what the hook returns. State is shared between tests through the fake, so it is
 * reset before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getSport } from '@/activity/catalogue';
import type { fakeEngine } from '@test/fakes/engine';

import * as engineModule from './engine';
import { useTracker } from './useTracker';

jest.mock('@/tracking/engine', () => jest.requireActual('@test/fakes/engine').fakeEngine());

/**
 * The mock replaces the whole module, so these are the fake's own parts: `engine` steers it and
 * `session` is the object the hook reads.
 */
const { engine, session } = engineModule as unknown as ReturnType<typeof fakeEngine>;
const yoga = getSport('yoga')!;

beforeEach(() => engine.reset());

test('with no session ever started: not tracking, all counts 0, Walking, a step counter', () => {
  const { result } = renderHook(() => useTracker());
  expect(result.current).toMatchObject({
    tracking: false,
    steps: 0,
    meters: 0,
    seconds: 0,
    calories: 0,
    pedometerOk: true,
    sport: getSport('walking'),
    sync: { syncedSteps: 0, pendingSteps: 0, lastOkMs: 0, lastError: null, started: false },
  });
});

test('follows every notification, keeps the final counts after a stop, and stops listening when closed', async () => {
  const { result, unmount } = renderHook(() => useTracker());
  await act(() => result.current.start(yoga));
  act(() => engine.advance({ seconds: 42, calories: 7 }));
  act(() => engine.setSync({ lastError: 'no connection', pendingSteps: 12 }));
  expect(result.current).toMatchObject({ tracking: true, sport: yoga, seconds: 42, calories: 7 });
  expect(result.current.sync).toMatchObject({ lastError: 'no connection', pendingSteps: 12 });

  let snapshot: engineModule.SessionSnapshot | undefined;
  // The async form waits for the state update that stop() makes after its await, so the checks
  // below see it.
  await act(async () => {
    snapshot = await result.current.stop();
  });
  expect(snapshot).toMatchObject({ sportId: 'yoga', seconds: 42, calories: 7 });
  expect(result.current).toMatchObject({ tracking: false, seconds: 42, calories: 7 });

  unmount();
  expect(session.listeners.size).toBe(0);
});

test('a screen opened while a session runs shows it at once', () => {
  act(() => {
    void engineModule.startSession(yoga);
    engine.advance({ seconds: 9 });
  });
  const { result } = renderHook(() => useTracker());
  expect(result.current).toMatchObject({ tracking: true, sport: yoga, seconds: 9 });
});

test('a start that had no effect still reads as tracking until the next notification', async () => {
  const { result } = renderHook(() => useTracker());
  // The fake's start now resolves without starting anything, so the `true` below comes from the
  // hook's own update after the await. The next notification re-reads the session and replaces it.
  engine.anotherStarting = true;
  await act(() => result.current.start(yoga));
  expect(result.current.tracking).toBe(true);

  act(() => engine.advance({}));
  expect(result.current.tracking).toBe(false);
});

test('a refused start reaches the caller unchanged and leaves tracking as it was', async () => {
  const denied = Object.assign(new Error('location-denied'), { code: 'location-denied' });
  engine.startError = denied;
  const { result } = renderHook(() => useTracker());
  // The rejection leaves start() before its state update, which is why tracking stays false.
  await act(async () => {
    await expect(result.current.start(getSport('running')!)).rejects.toBe(denied);
  });
  expect(result.current.tracking).toBe(false);
});

test('an upload error is shown cut to 200 characters, whatever wrote it', () => {
  const { result } = renderHook(() => useTracker());
  // The text is 5 + 6 × 1000 = 6005 characters long; the 200 that remain include the closing
  // ellipsis.
  act(() => engine.setSync({ lastError: `502: ${'<html>'.repeat(1000)}` }));
  expect(result.current.sync.lastError).toHaveLength(200);
  expect(result.current.sync.lastError).toMatch(/^502: <html>.*…$/);
});
