/*
 * Takes the tracker screen from start to saved session against a fake engine and fake phone
 * services, and checks what the member sees, what the journal keeps, what is sent and where the
 * router goes. No sensor runs: tests feed figures in with engine.advance and upload states with
 * engine.setSync. The fakes are shared, so they are reset before each test. A test draws the
 * screen with show, acts through the buttons, then waits for the recorded alerts, requests and
 * navigation.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert, type AlertButton } from 'react-native';

import { clearLogs, getLogs } from '@/activity/journal';
import { setHealthSyncOn } from '@/health/health';
import type { fakeEngine } from '@test/fakes/engine';
import type { FakeHealthConnect } from '@test/fakes/healthConnect';
import { fakeNetwork } from '@test/fakes/http';
import type { FakeLocation } from '@test/fakes/location';
import type { FakeNotifications } from '@test/fakes/notifications';

import * as engineModule from './engine';
import { SportTracker } from './SportTracker';

// Jest hoists these calls above the imports, so the screen gets the fakes from its first load.
jest.mock('@/tracking/engine', () => jest.requireActual('@test/fakes/engine').fakeEngine());
jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/platform/secureStore', () => jest.requireActual('@test/fakes/secureStore').fakeSecureStore());
jest.mock('@/platform/settings', () => jest.requireActual('@test/fakes/settings').fakeSettings());
jest.mock('@/platform/healthConnect', () => jest.requireActual('@test/fakes/healthConnect').fakeHealthConnect());
jest.mock('@/platform/location', () => jest.requireActual('@test/fakes/location').fakeLocation());
jest.mock('@/platform/notifications', () => jest.requireActual('@test/fakes/notifications').fakeNotifications());
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/**
 * Read when the hook is called, so show can choose the sport before drawing; the "mock" prefix is
 * what allows the hoisted factory to use it.
 */
let mockRouteId = 'walking';
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: () => ({ id: mockRouteId }),
}));

/**
 * The alias path mocked above and the relative import name the same module, so this is the very
 * engine the screen drives. The cast brings out the fake's own controls.
 */
const { engine } = engineModule as unknown as ReturnType<typeof fakeEngine>;
const { health } = jest.requireMock<{ health: FakeHealthConnect }>('@/platform/healthConnect');
const { location } = jest.requireMock<{ location: FakeLocation }>('@/platform/location');
const { notifications } = jest.requireMock<{ notifications: FakeNotifications }>('@/platform/notifications');

/**
 * Activity copies are accepted with 201 and anything else gets 404, so no other request succeeds
 * in these tests.
 */
const { requests } = fakeNetwork((request) => (request.url.endsWith('/activities') ? { status: 201 } : { status: 404 }));
const activityCopies = () => requests.filter((request) => request.url.endsWith('/activities')).map((request) => request.body);

/**
 * The alert does nothing, so no choice is ever pressed by itself; tests that need one call its
 * onPress.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/**
 * Leaves out the choices, which are the third argument; tests that check them read the mock's
 * calls directly.
 */
const alerted = () => alert.mock.calls.map(([title, message]) => [title, message]);

let queryClient: QueryClient;

beforeEach(async () => {
  mockRouteId = 'walking';
  engine.reset();
  health.reset();
  location.reset();
  // The step that offers "all the time" has its own tests.
  location.background = { permission: 'granted', canAskAgain: true };
  notifications.reset();
  // The setting is switched off here because some tests below turn it on, and it would otherwise
  // carry over.
  await setHealthSyncOn(false);
  // Empties the array in place, since the fake network keeps adding to this same one.
  requests.length = 0;
  alert.mockClear();
  jest.mocked(router.replace).mockClear();
  jest.mocked(router.push).mockClear();
  await clearLogs();
});

// `screens` trackers at once, as when one is left open under another.
async function show(id: string, screens = 1) {
  mockRouteId = id;
  // A new client gives each drawing an empty cache. Without retries a 404 settles at once, and an
  // infinite gcTime sets no clean-up timer that could keep Jest waiting.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  render(
    <QueryClientProvider client={queryClient}>
      {Array.from({ length: screens }, (_, index) => (
        <SportTracker key={index} />
      ))}
    </QueryClientProvider>,
  );
  // The journal and the XP query answer after the first drawing.
  await act(async () => undefined);
}

/**
 * Throws when no button or more than one has the name, so calling it already checks that exactly
 * one is there. With two trackers drawn, use getAllByRole instead.
 */
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Starting is asynchronous, so this waits for the stop button before the test feeds in figures.
 */
async function startTracking(sportName: string) {
  fireEvent.press(button(`Start ${sportName}`));
  await screen.findByRole('button', { name: 'Stop & Save' });
}

/**
 * Lets promises that are ready run, but does not promise that the whole save is done; callers
 * still wait for the result they check.
 */
async function stopAndSave() {
  fireEvent.press(button('Stop & Save'));
  await act(async () => undefined);
}

describe('a walk', () => {
  test('starts, shows the live counts, and on Stop & Save is journalled with its evidence and summed up', async () => {
    await show('walking');
    expect(screen.getByText('Ready when you are')).toBeTruthy();
    await startTracking('Walking');
    expect(screen.getByText('Tracking now')).toBeTruthy();

    // 425 seconds is 7 minutes and 5 seconds, shown as 07:05. The 850.4 metres show as 0.85 km and
    // are rounded to 850 when saved.
    act(() => engine.advance({ steps: 1234, meters: 850.4, seconds: 425, calories: 26 }));
    for (const shown of ['1,234', 'STEPS', '0.85', 'KM', '07:05', '26']) expect(screen.getByText(shown)).toBeTruthy();

    // Set up only after the start, so it records what the stop marks stale and nothing from
    // drawing or starting.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await stopAndSave();

    // The router gets the figures as text while the journal below keeps numbers. The start comes
    // from the running session, so only its type is checked.
    await waitFor(() =>
      expect(router.replace).toHaveBeenCalledWith({
        pathname: '/session-complete',
        params: { sportId: 'walking', steps: '1234', meters: '850', seconds: '425', calories: '26', xp: '5', startMs: expect.any(String) },
      }),
    );
    expect(await getLogs()).toEqual([
      expect.objectContaining({ kind: 'activity', sportId: 'walking', name: 'Walking', seconds: 425, meters: 850, calories: 26, xp: 5 }),
    ]);
    // Waits separately because the copy may be sent after the screen has already moved on.
    await waitFor(() => expect(activityCopies()).toHaveLength(1));
    expect(activityCopies()[0]).toMatchObject({
      steps: 1234,
      manual: false,
      phoneMeasurable: true,
      heartRateSamples: 0,
      deviceSource: 'phone',
    });
    // Without samples the average must be absent from the body, not sent as null or 0.
    expect(activityCopies()[0]).not.toHaveProperty('avgHeartRate');
    // Compares the whole list, so an extra, missing or reordered key fails the test.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([['profile'], ['todayWalk'], ['daily', 7], ['streak']]);
  });

  // The two rows sit on either side of the limit: 2 seconds is refused and 3 is saved, even with
  // no calories.
  test.each([
    [2, false],
    [3, true],
  ])('stopped after %d seconds: journalled %p', async (seconds, journalled) => {
    await show('walking');
    await startTracking('Walking');
    act(() => engine.advance({ seconds, calories: 0 }));
    await stopAndSave();

    // The engine is stopped in both cases; being too short only decides whether the session is
    // kept.
    await waitFor(() => expect(engine.stops).toBe(1));
    if (journalled) {
      await waitFor(() => expect(router.replace).toHaveBeenCalled());
      expect(await getLogs()).toHaveLength(1);
      expect(alerted()).toEqual([]);
    } else {
      expect(alerted()).toEqual([['Too short', 'That session was too short to save.']]);
      expect(await getLogs()).toEqual([]);
      expect(router.replace).not.toHaveBeenCalled();
      // The screen stays, showing the final values of the stopped session.
      expect(button('Start Walking')).toBeTruthy();
      expect(screen.getByText('00:02')).toBeTruthy();
    }
  });

  test('a second Stop & Save while the first waits for its upload journals nothing twice', async () => {
    await show('walking');
    await startTracking('Walking');
    act(() => engine.advance({ seconds: 60, calories: 4 }));
    // The promise runs its callback at once, so the real resolve has replaced this empty function
    // before anything calls it.
    let finishUpload = () => undefined as void;
    engine.stopGate = new Promise((resolve) => (finishUpload = resolve));

    // Two taps in one frame both reach the button before it gives way to the spinner.
    const stop = button('Stop & Save');
    // The button is looked up once and pressed twice, because a second lookup could fail after the
    // first press changes the screen.
    fireEvent.press(stop);
    fireEvent.press(stop);
    await act(async () => undefined);
    // With the gate still closed, the stop button must already be gone.
    expect(screen.queryByRole('button', { name: 'Stop & Save' })).toBeNull();
    await act(async () => finishUpload());

    await waitFor(() => expect(router.replace).toHaveBeenCalledTimes(1));
    expect(engine.stops).toBe(1);
    expect(await getLogs()).toHaveLength(1);
  });

  // The first error carries a code and gets an alert of its own; the second has none and gets the
  // general message.
  test.each([
    ['location refused', Object.assign(new Error('location-denied'), { code: 'location-denied' }),
      ['Location needed', 'Allow location so Vozad can measure your walking route.']],
    ['any other failure', new Error('boom'), ['Could not start', 'Something went wrong starting the session.']],
  ])('a start that fails with %s says so and stays on the screen', async (_case, error, expected) => {
    engine.startError = error;
    await show('walking');
    fireEvent.press(button('Start Walking'));

    await waitFor(() => expect(alerted()).toEqual([expected]));
    expect(button('Start Walking')).toBeTruthy();
  });

  test('a stop whose last steps can be neither sent nor kept says so, and the next stop saves the session', async () => {
    await show('walking');
    await startTracking('Walking');
    act(() => engine.advance({ seconds: 60, calories: 4, steps: 80 }));
    // The test never clears this error, yet expects the second stop to succeed, so it relies on
    // the fake failing a single stop.
    engine.stopError = new Error('storage full');

    fireEvent.press(button('Stop & Save'));
    await waitFor(() => expect(alerted()).toHaveLength(1));
    expect(alerted()[0]).toEqual([
      'Could not stop',
      'storage full\n\nThe session is still running; press Stop & Save to try again.',
    ]);
    // Nothing may be journalled while the session is still running, or the later stop would add it
    // a second time.
    expect(await getLogs()).toEqual([]);

    fireEvent.press(button('Stop & Save'));
    await waitFor(() => expect(router.replace).toHaveBeenCalledTimes(1));
    expect(await getLogs()).toHaveLength(1);
  });

  // Both screens follow one engine, so a guard held inside a single screen would not be enough
  // here.
  test('two tracker screens stopping the same session journal it once', async () => {
    await show('walking', 2);
    fireEvent.press(screen.getAllByRole('button', { name: 'Start Walking' })[0]);
    // Only the first screen was pressed, but both must offer the stop button, which shows that
    // they share the running session.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Stop & Save' })).toHaveLength(2));
    act(() => engine.advance({ seconds: 90, calories: 6 }));
    let finishUpload = () => undefined as void;
    // Holds the first stop open so that the second screen's press arrives while it is still under
    // way.
    engine.stopGate = new Promise((resolve) => (finishUpload = resolve));

    for (const stop of screen.getAllByRole('button', { name: 'Stop & Save' })) fireEvent.press(stop);
    await act(async () => finishUpload());

    await waitFor(() => expect(router.replace).toHaveBeenCalledTimes(1));
    expect(engine.stops).toBe(1);
    expect(await getLogs()).toHaveLength(1);
    // The screen that comes second must stay quiet, without reporting a failure or a session that
    // was too short.
    expect(alerted()).toEqual([]);
  });

  test('a start whose route cannot be recorded says why and offers to try again', async () => {
    engine.startError = Object.assign(new Error('location-unavailable'), { code: 'location-unavailable' });
    await show('walking');
    fireEvent.press(button('Start Walking'));

    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, message, choices] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Could not start',
      'Vozad could not start recording your route. Keep Vozad open on screen and try again.',
    ]);
    expect(choices?.map((choice: AlertButton) => choice.text)).toEqual(['Cancel', 'Try again']);
    expect(button('Start Walking')).toBeTruthy();

    // Cleared before the choice is pressed, so the second attempt can succeed.
    engine.startError = null;
    await act(async () => choices?.[1].onPress?.());
    await screen.findByRole('button', { name: 'Stop & Save' });
    // The failed attempt counts as a start too, which makes two.
    expect(engine.starts).toHaveLength(2);
  });

  test('without a step counter, a running walk says so; distance goes on', async () => {
    await show('walking');
    await startTracking('Walking');
    const note = 'Step counting needs a phone with a step counter. Distance still works here.';
    // Checked before the counter is reported missing, so the note is shown to depend on that
    // report and not merely on tracking.
    expect(screen.queryByText(note)).toBeNull();

    act(() => engine.advance({ pedometerOk: false, meters: 1500 }));
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.getByText('1.50')).toBeTruthy();
  });

  test('a failed upload shows the error card with the steps in flight, else the session total', async () => {
    await show('walking');
    await startTracking('Walking');
    act(() => engine.advance({ steps: 800 }));
    // 800 steps were counted but only 120 are in flight, so the card names 120. With none in
    // flight it falls back to the 800 of the session.
    act(() => engine.setSync({ lastError: '503: busy', pendingSteps: 120 }));
    expect(screen.getByText('Your walk could not be saved to Zivaruru')).toBeTruthy();
    // The whitespace in the pattern stands for the break between the error and the step count, and
    // the time is matched by its ISO form because it comes from the clock.
    expect(screen.getByText(/^503: busy\ssteps: 120 · \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)).toBeTruthy();

    act(() => engine.setSync({ pendingSteps: 0 }));
    expect(screen.getByText(/^503: busy\ssteps: 800 · /)).toBeTruthy();

    act(() => engine.setSync({ lastError: null }));
    expect(screen.queryByText('Your walk could not be saved to Zivaruru')).toBeNull();
  });
});

describe('yoga', () => {
  const wearableNote =
    "A phone can't measure yoga. Connect a watch or heart rate band and this session counts in full. Without one it still gets tracked and saved, at a quarter of the XP.";
  const indoorNote = 'Indoor sport. Vozad tracks time and estimates calories from effort (MET 3).';

  test('shows the wearable and indoor notes, time as the big figure, and hides the watch sync while tracking', async () => {
    await show('yoga');
    for (const shown of [wearableNote, indoorNote, 'TIME', '00:00', 'MET', 'XP TODAY', '0 / 500']) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    // Seen here first, so that its absence once tracking starts means something.
    expect(button('Sync from watch')).toBeTruthy();

    await startTracking('Yoga');
    expect(screen.queryByRole('button', { name: 'Sync from watch' })).toBeNull();
    expect(screen.getByText(wearableNote)).toBeTruthy();
  });

  test('is journalled without a distance and with the heart rate the watch recorded', async () => {
    await show('yoga');
    await startTracking('Yoga');
    // The 12 metres are fed in on purpose: the journal entry must drop them, as yoga has no
    // distance.
    act(() => engine.advance({ seconds: 600, calories: 35, meters: 12 }));
    const now = Date.now();
    // The samples lie between five and four minutes back, inside the 600 seconds the session
    // reports.
    health.add('HeartRate', {
      startTime: new Date(now - 300_000).toISOString(),
      endTime: new Date(now - 240_000).toISOString(),
      samples: [{ beatsPerMinute: 100 }, { beatsPerMinute: 101 }],
    });
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await stopAndSave();

    await waitFor(() => expect(router.replace).toHaveBeenCalled());
    const [entry] = await getLogs();
    expect(entry).not.toHaveProperty('meters');
    await waitFor(() => expect(activityCopies()).toHaveLength(1));
    // Two samples of 100 and 101 average 100.5, which is sent rounded as 101. Having samples also
    // turns the source from phone to watch.
    expect(activityCopies()[0]).toMatchObject({
      phoneMeasurable: false,
      heartRateSamples: 2,
      avgHeartRate: 101,
      deviceSource: 'watch',
    });
    // Unlike a walk, a yoga session marks no query stale when it stops.
    expect(invalidate).not.toHaveBeenCalled();
  });

  test('"Sync from watch" with Health Sync off offers to set it up', async () => {
    await show('yoga');
    fireEvent.press(button('Sync from watch'));

    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Health Sync is off',
      'Turn on Health Sync and Vozad can pick up yoga recorded on your watch.',
    ]);
    expect(buttons?.map((choice: AlertButton) => [choice.text, choice.style])).toEqual([
      ['Not now', 'cancel'],
      ['Set it up', undefined],
    ]);
    // Presses the second choice by hand, since the mocked alert shows no buttons.
    buttons?.[1].onPress?.();
    expect(router.push).toHaveBeenCalledWith('/health');
  });

  test('"Sync from watch" that finds nothing says when to try again', async () => {
    // Health Sync is on but the fake holds no workout, which separates this case from the one
    // where it is off.
    await setHealthSyncOn(true);
    await show('yoga');
    fireEvent.press(button('Sync from watch'));

    await waitFor(() =>
      expect(alerted()).toEqual([
        [
          'Nothing new',
          'No yoga from the last 12 hours. A watch can take a few minutes to hand a workout over, so it is worth trying again shortly.',
        ],
      ]),
    );
    expect(button('Sync from watch')).toBeTruthy();
  });

  test('"Sync from watch" that brings a workout marks only the XP stale', async () => {
    await setHealthSyncOn(true);
    // The workout lasts 30 minutes and ended a minute ago, well within the 12 hours that the empty
    // result speaks of.
    const end = Date.now() - 60_000;
    health.add('ExerciseSession', {
      startTime: new Date(end - 1_800_000).toISOString(),
      endTime: new Date(end).toISOString(),
      exerciseType: 83,
      metadata: { id: 'watch-yoga' },
    });
    await show('yoga');
    // Set up after drawing, so only what the sync marks stale is recorded.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    fireEvent.press(button('Sync from watch'));

    await waitFor(() => expect(alerted()).toEqual([['Synced', '1 yoga session added from your watch.']]));
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([['myXp']]);
  });
});

// The summary screen falls back to Walking for an unknown sport, but the tracker must not start a
// session for one.
test('a sport that is not in the catalogue shows only its absence and a way back', async () => {
  await show('no-such-sport');
  expect(screen.getByText('Sport not found')).toBeTruthy();
  fireEvent.press(screen.getByRole('link', { name: 'Go back' }));
  expect(router.back).toHaveBeenCalled();
  // The way back is a link, so an empty list here means that nothing to start, stop or sync is
  // offered.
  expect(screen.queryAllByRole('button')).toEqual([]);
});
