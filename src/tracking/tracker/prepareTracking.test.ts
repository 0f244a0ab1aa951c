/*
 * Checks which permissions are asked for before a session starts, and which refusals stop it, with
 * fakes for location, notifications, storage and the dialog. The code under test remembers in
 * module variables what it has already asked, so each test loads a new copy of it. A test sets the
 * answers on the fakes, calls `prepareTracking`, then reads its result and the recorded requests.
 */
import { getSport, type Sport } from '@/activity/catalogue';
import type { FakeLocation } from '@test/fakes/location';
import type { FakeNotifications } from '@test/fakes/notifications';

jest.mock('@/platform/location', () => jest.requireActual('@test/fakes/location').fakeLocation());
jest.mock('@/platform/notifications', () => jest.requireActual('@test/fakes/notifications').fakeNotifications());
jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/platform/alert', () => ({ askChoice: jest.fn() }));

type Prepare = typeof import('./prepareTracking');

function sport(id: string): Sport {
  const found = getSport(id);
  if (!found) throw new Error(`no sport ${id}`);
  return found;
}

let prepare: Prepare;
let location: FakeLocation;
let notifications: FakeNotifications;
let askChoice: jest.Mock<Promise<boolean>, [string, string, { cancel: string; confirm: string }]>;
let logLines: () => string[];

/**
 * A zero timeout fires after the pending promise callbacks, so the code under test runs on until
 * it waits for an answer the test still holds.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Must come before the requires below: they then pick up the new module, with its once-a-run
  // flags unset, and the same fake instances that module uses.
  jest.resetModules();
  prepare = jest.requireActual('./prepareTracking');
  location = jest.requireMock<{ location: FakeLocation }>('@/platform/location').location;
  notifications = jest.requireMock<{ notifications: FakeNotifications }>('@/platform/notifications').notifications;
  askChoice = jest.requireMock('@/platform/alert').askChoice;
  // "Not now" unless a test says otherwise.
  askChoice.mockResolvedValue(false);
  const log = jest.requireActual<typeof import('@/diagnostics/log')>('@/diagnostics/log');
  logLines = () => log.getEntries().map((entry) => `${entry.level} ${entry.tag} ${entry.msg}`);
});

test('"all the time" is its own explained step, and the start waits for the answer from the settings page', async () => {
  // The promise hands its resolver out at once, so the test can answer the dialog whenever it
  // likes.
  let answer: (yes: boolean) => void = () => undefined;
  askChoice.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  let ready: boolean | null = null;
  // Not awaited: the promise cannot settle until the test has answered both the dialog and the
  // system request below.
  void prepare.prepareTracking(sport('walking')).then((result) => (ready = result));
  await settle();
  expect(askChoice).toHaveBeenCalledWith(prepare.BACKGROUND_TITLE, prepare.BACKGROUND_MESSAGE, { cancel: 'Not now', confirm: 'Continue' });
  expect(location.backgroundRequests).toBe(0);

  answer(true);
  await settle();
  expect(location.backgroundRequests).toBe(1);
  // Still null after "Continue", which shows that the start is held by the system request and not
  // just by the dialog.
  expect(ready).toBeNull();
  location.answerBackground('denied');
  await settle();
  // Refused: "while using the app" is enough to track.
  expect(ready).toBe(true);
});

// Each row gives a name, the setup, whether the dialog is expected, and how many background
// requests should follow.
test.each<[string, () => void, boolean, number]>([
  ['"Not now" goes on without asking Android', () => askChoice.mockResolvedValue(false), true, 0],
  ['already allowed: nothing to offer', () => (location.background = { permission: 'granted', canAskAgain: true }), false, 0],
  ['refused for good: not offered', () => (location.background = { permission: 'denied', canAskAgain: false }), false, 0],
])('%s', async (_name, setup, offered, requests) => {
  setup();
  await expect(prepare.prepareTracking(sport('walking'))).resolves.toBe(true);
  expect(askChoice).toHaveBeenCalledTimes(offered ? 1 : 0);
  expect(location.backgroundRequests).toBe(requests);
});

test('notifications are asked for once a run; refused, the session is tracked all the same', async () => {
  notifications.answer = 'denied';
  await expect(prepare.prepareTracking(sport('running'))).resolves.toBe(true);
  // The second call uses the same module copy, so the flags set by the first are what keep the
  // counts at one.
  await expect(prepare.prepareTracking(sport('running'))).resolves.toBe(true);
  expect(notifications.requests).toBe(1);
  // Nor is "all the time" offered before every walk.
  expect(askChoice).toHaveBeenCalledTimes(1);
  expect(logLines()).toContain('warn location tracking notification refused');
});

test('location refused ends the preparation; a sport without a route asks for nothing', async () => {
  location.foreground = 'denied';
  await expect(prepare.prepareTracking(sport('walking'))).resolves.toBe(false);
  // A refused foreground permission returns before either optional step runs.
  expect(askChoice).not.toHaveBeenCalled();
  expect(notifications.requests).toBe(0);

  location.foreground = 'granted';
  await expect(prepare.prepareTracking(sport('yoga'))).resolves.toBe(true);
  // The single entry comes from the walking attempt above; yoga adds none.
  expect(location.calls).toEqual(['foreground']);
  expect(notifications.requests).toBe(0);
});
