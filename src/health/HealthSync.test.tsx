/*
 * Drives the rendered health sync screen through its switch, check button and policy link, with
 * the platform modules replaced by fakes. The hook, the access calls and the import run for real,
 * so a test sets up the fake store and the stored values, acts on the screen, then checks the
 * text, alerts, writes and journal calls. The fakes are shared by the whole file, with the store
 * and stored values cleared before each test. The setting is read on mount, so a test has to
 * arrange it before the screen is drawn.
 */
import { KEYS } from '@/storage/keys';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { FakeHealthConnect } from '@test/fakes/healthConnect';
import type { FakeKv } from '@test/fakes/kv';

import { HealthSync } from './HealthSync';

// jest.mock is hoisted above the imports, so the factory fetches its fake with jest.requireActual
// instead of using an imported name.
jest.mock('@/platform/healthConnect', () => jest.requireActual('@test/fakes/healthConnect').fakeHealthConnect());
// The app loads the client once a run; here each test decides whether the build has one.
jest.mock('./client', () => ({
  ...jest.requireActual('./client'),
  // Asks the fake again on every call. The real healthClient keeps its first answer for the run,
  // so the effect of store.present = false would otherwise depend on which test ran before.
  healthClient: () => jest.requireMock('@/platform/healthConnect').loadHealthConnect(),
}));
jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/platform/settings', () => jest.requireActual('@test/fakes/settings').fakeSettings());
// The screen chains catch onto openUrl's result, so the mock has to return a promise.
jest.mock('@/platform/links', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));
jest.mock('@/diagnostics/log', () => ({ diag: { info: jest.fn(), warn: jest.fn(), error: jest.fn() } }));
jest.mock('@/activity/journal', () => ({ addActivityLog: jest.fn(() => Promise.resolve()) }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-router', () => ({ router: { back: jest.fn(), replace: jest.fn(), canGoBack: () => true } }));

const ENABLED_KEY = KEYS.healthEnabled;

const store: FakeHealthConnect = jest.requireMock('@/platform/healthConnect').health;
const kv: FakeKv = jest.requireMock('@/platform/kv').kv;
const addActivityLog: jest.Mock = jest.requireMock('@/activity/journal').addActivityLog;
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/**
 * A function, because the switch leaves the tree while a spinner stands in; getByRole then throws.
 */
const connectSwitch = () => screen.getByRole('switch', { name: 'Connect Health Connect' });
const checkButton = () => screen.getByRole('button', { name: 'Check for new workouts' });
const sessionReads = () => store.reads.filter((read) => read.recordType === 'ExerciseSession').length;

/**
 * Never reset, so no two workouts in one run of these tests share an id.
 */
let workoutIds = 0;
function addWorkouts(count: number) {
  // Each workout lasted 30 minutes and ended a minute ago. Workouts of one call share that span
  // and differ only by id.
  const end = Date.now() - 60_000;
  for (let i = 0; i < count; i += 1) {
    workoutIds += 1;
    store.add('ExerciseSession', {
      startTime: new Date(end - 1_800_000).toISOString(),
      endTime: new Date(end).toISOString(),
      exerciseType: 56,
      metadata: { id: `w-${workoutIds}` },
    });
  }
}

async function openScreen() {
  render(<HealthSync />);
  // The stored setting answers after the first drawing.
  await act(async () => undefined);
}

beforeEach(() => {
  store.reset();
  kv.data.clear();
  kv.writes = [];
  alert.mockClear();
  // mockReset also drops the pending implementation that one test installs, which mockClear would
  // keep; the default is then put back.
  addActivityLog.mockReset().mockImplementation(() => Promise.resolve());
});

test('until the stored setting is read, the switch does not claim sync is off', async () => {
  kv.data.set(ENABLED_KEY, '1');
  render(<HealthSync />);
  // Checked in the same tick as the render, before the stored setting can answer.
  expect(screen.getByLabelText('Loading your setting')).toBeOnTheScreen();
  expect(screen.queryByRole('switch')).toBeNull();
  await act(async () => undefined);
  expect(connectSwitch()).toHaveProp('value', true);
});

describe('turning sync on', () => {
  test('without the Health Connect client: the unavailable alert, the switch stays off, nothing is stored', async () => {
    store.present = false;
    await openScreen();
    // toggle reaches this alert without awaiting anything, so it can be checked straight away.
    fireEvent(connectSwitch(), 'valueChange', true);
    expect(alert).toHaveBeenCalledWith(
      'Health Connect unavailable',
      "This build can't reach Health Connect on your device.",
    );
    expect(connectSwitch()).toHaveProp('value', false);
    expect(screen.queryByRole('button', { name: 'Check for new workouts' })).toBeNull();
    expect(kv.writes).toEqual([]);
  });

  test.each([
    [1, "Health Connect isn't available on this phone. Install the Health Connect app from the Play Store, then try again."],
    [2, 'Health Connect needs an update. Update it from the Play Store, then try again.'],
  ])('with an SDK status of %i: the unavailable alert, no permission asked, nothing stored', async (sdkStatus, text) => {
    store.sdkStatus = sdkStatus;
    await openScreen();
    fireEvent(connectSwitch(), 'valueChange', true);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Health Connect unavailable', text));
    expect(alert).toHaveBeenCalledTimes(1);
    // The status check comes first, and an answer other than 'available' skips the request.
    expect(store.permissionRequests).toEqual([]);
    // The busy spinner took the switch's place during the check, so the test waits for it to
    // return.
    expect(await screen.findByRole('switch', { name: 'Connect Health Connect' })).toHaveProp('value', false);
    expect(kv.writes).toEqual([]);
  });

  test('granted: the switch turns on, "1" is stored and one import runs and reports', async () => {
    addWorkouts(1);
    await openScreen();
    fireEvent(connectSwitch(), 'valueChange', true);
    await screen.findByText('Brought in 1 workout.');
    expect(connectSwitch()).toHaveProp('value', true);
    expect(kv.data.get(ENABLED_KEY)).toBe('1');
    // One read: turning sync on starts a single import by itself.
    expect(sessionReads()).toBe(1);
    expect(alert).not.toHaveBeenCalled();
  });

  test.each([
    ['refused', () => (store.permissionAnswer = [])],
    ['failing', () => (store.permissionFails = true)],
  ])('a %s request: the permission alert, the switch stays off', async (_name, arrange) => {
    // Run here rather than in the table, which is built before beforeEach resets the store.
    arrange();
    await openScreen();
    fireEvent(connectSwitch(), 'valueChange', true);
    // An empty list of grants and a thrown error both reach the hook as false, hence one alert for
    // both.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Permission needed',
        "Vozad needs permission to read your workouts from Health Connect. You can change this any time in your phone's settings.",
      ),
    );
    expect(connectSwitch()).toHaveProp('value', false);
    expect(kv.data.has(ENABLED_KEY)).toBe(false);
  });
});

describe('with sync on', () => {
  // Runs after the outer beforeEach, which would otherwise clear this value.
  beforeEach(() => {
    kv.data.set(ENABLED_KEY, '1');
  });

  test.each([
    [0, 'Nothing new to bring in.'],
    [1, 'Brought in 1 workout.'],
    [3, 'Brought in 3 workouts.'],
  ])('a check that brings in %i workouts says "%s"', async (count, text) => {
    addWorkouts(count);
    await openScreen();
    fireEvent.press(checkButton());
    expect(await screen.findByText(text)).toBeTruthy();
  });

  test('turning it off hides the button and the result and stores "0"', async () => {
    await openScreen();
    fireEvent.press(checkButton());
    await screen.findByText('Nothing new to bring in.');
    fireEvent(connectSwitch(), 'valueChange', false);
    await waitFor(() => expect(kv.data.get(ENABLED_KEY)).toBe('0'));
    expect(screen.queryByRole('button', { name: 'Check for new workouts' })).toBeNull();
    expect(screen.queryByText('Nothing new to bring in.')).toBeNull();
  });

  test('while an import runs a spinner stands in for the switch and the button does nothing', async () => {
    let finish = () => undefined as void;
    // Holds the import open inside its journal call until the test calls finish.
    addActivityLog.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    addWorkouts(1);
    await openScreen();
    fireEvent.press(checkButton());
    await waitFor(() => expect(addActivityLog).toHaveBeenCalledTimes(1));

    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByLabelText('Working')).toBeTruthy();
    fireEvent.press(checkButton());
    // A second import would have read the sessions again and made this 2.
    expect(sessionReads()).toBe(1);

    await act(async () => finish());
    await screen.findByText('Brought in 1 workout.');
    expect(connectSwitch()).toHaveProp('value', true);
  });

  test('a failed import clears the spinner and keeps the last result', async () => {
    await openScreen();
    fireEvent.press(checkButton());
    await screen.findByText('Nothing new to bring in.');
    addWorkouts(2);
    kv.failWrites = true;
    fireEvent.press(checkButton());
    // Both workouts reach the journal before the failing write rejects the import, so the text
    // does not change to "Brought in 2 workouts."
    await waitFor(() => expect(addActivityLog).toHaveBeenCalledTimes(2));
    // The switch coming back shows that busy was cleared despite the failure.
    await screen.findByRole('switch');
    expect(screen.getByText('Nothing new to bring in.')).toBeTruthy();
  });
});

test('the privacy policy opens the address the build was made with', async () => {
  await openScreen();
  fireEvent.press(screen.getByRole('link', { name: 'Privacy policy' }));
  expect(jest.requireMock('@/platform/links').openUrl).toHaveBeenCalledWith('https://vozad.test/privacy');
});
