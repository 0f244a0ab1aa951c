/*
 * Drives the deletion screen through its two alerts, a confirmation and then a result, and checks
 * what is left on the phone and in the session afterwards. Storage, settings, links and the router
 * are fakes, and the backend's reply comes from `answer`, which a test sets before it calls
 * `confirmWith`. That helper leaves the confirmation as the first recorded alert, so `resultAlert`
 * reads the second. The setup before each test rebuilds one journal entry, a padel record and a
 * signed-in session.
 */
import { Alert, type AlertButton } from 'react-native';

import { addWaterLog, clearLogs, getLogs } from '@/activity/journal';
import { loadPadelRecord, savePadelRecord } from '@/activity/padel/padelRecord';
import { kv } from '@/platform/kv';
import { settings } from '@/platform/settings';
import { useAuthStore } from '@/session/authStore';
import { KEYS } from '@/storage/keys';
import { fakeNetwork } from '@test/fakes/http';
import type { FakeKv } from '@test/fakes/kv';
import { act, fireEvent, render, screen } from '@test/render';

import { DeleteAccount } from './DeleteAccount';

// Jest lifts these mocks above the imports, so each factory fetches its fake with `requireActual`
// instead of using an imported name.
jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/platform/secureStore', () => jest.requireActual('@test/fakes/secureStore').fakeSecureStore());
jest.mock('@/platform/settings', () => jest.requireActual('@test/fakes/settings').fakeSettings());
jest.mock('@/platform/links', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-router', () => ({ router: { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) } }));

const store = kv as FakeKv;
let answer: { status: number } | 'network';
// What the phone still held when the backend was asked.
let journalAtRequest: string | undefined;
/**
 * The callback runs while a request is being answered, so it captures the journal before the
 * screen can react to the reply.
 */
const { requests } = fakeNetwork(() => {
  journalAtRequest = store.data.get(KEYS.logs);
  return answer;
});
/**
 * No dialog opens; the tests take the buttons from the recorded call and press them by hand.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/**
 * Differs from the empty record (Beginner, 0 matches, 1000 points), so a kept record cannot pass
 * for a deleted one.
 */
const PADEL = { level: 'Pro', matches: 3, points: 1075 } as const;

beforeEach(async () => {
  answer = { status: 200 };
  await clearLogs();
  alert.mockClear();
  // Set again each time because one test blanks the address.
  Object.assign(settings, { backendBaseUrl: 'https://backend.test/api/' });
  await addWaterLog(250);
  await savePadelRecord(PADEL);
  useAuthStore.setState({ status: 'signedIn' });
  // Let the journal's copy of the water reach the backend before counting requests.
  await act(async () => undefined);
  // Emptied in place, since the tests hold this same array.
  requests.length = 0;
});

const deleteButton = () => screen.getByRole('button', { name: 'Delete my account' });

/** Types the confirmation, presses delete and picks `choice` in the confirmation alert. */
async function confirmWith(choice: 'Cancel' | 'Delete') {
  render(<DeleteAccount />);
  fireEvent.changeText(screen.getByLabelText('Type DELETE to confirm'), 'delete');
  fireEvent.press(deleteButton());
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message]).toEqual([
    'Delete your account?',
    'Your activity history, logs and XP will be permanently deleted. This cannot be undone.',
  ]);
  // The async `act` lets the work started by the button settle before the caller checks anything.
  // `onPress` may be absent, as a cancel button needs no handler.
  await act(async () => (buttons as AlertButton[]).find((b) => b.text === choice)?.onPress?.());
}

const resultAlert = () => alert.mock.calls[1];

test.each([
  ['delete', true],
  ['  DELETE ', true],
  ['DELET', false],
  ['', false],
])('typing "%s" completes the confirmation: %s', (typed, complete) => {
  render(<DeleteAccount />);
  const field = screen.getByLabelText('Type DELETE to confirm');
  fireEvent.changeText(field, typed);
  // The field shows capitals but keeps the spaces: "  DELETE " stays as typed and still enables
  // the button.
  expect(field).toHaveDisplayValue(typed.toUpperCase());
  if (complete) expect(deleteButton()).toBeEnabled();
  else expect(deleteButton()).toBeDisabled();
  expect(screen.getByText('Your padel matches')).toBeOnTheScreen();
});

test('"Cancel" sends nothing and changes nothing', async () => {
  await confirmWith('Cancel');
  expect(requests).toHaveLength(0);
  expect(await getLogs()).toHaveLength(1);
  expect(alert).toHaveBeenCalledTimes(1);
});

test('the backend first, then the journal and the padel record; signed out only after "OK"', async () => {
  await confirmWith('Delete');
  expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual(['DELETE https://backend.test/api/me']);
  // One entry was still stored when the DELETE request went out, which proves the order: wiping
  // first would give 0 here.
  expect(JSON.parse(journalAtRequest ?? '[]')).toHaveLength(1);
  expect(await getLogs()).toEqual([]);
  expect(store.data.has(KEYS.padel)).toBe(false);
  expect(await loadPadelRecord()).toEqual({ level: 'Beginner', matches: 0, points: 1000 });

  const [title, message, buttons] = resultAlert();
  expect(title).toBe('Account deleted');
  expect(message).toBe(
    'Your Vozad data has been deleted and you have been signed out.\n\nTo close your Zivaruru account as well, email support@vozad.test.',
  );
  // The session outlives the deletion until the alert's button is pressed.
  expect(useAuthStore.getState().status).toBe('signedIn');
  await act(async () => (buttons as AlertButton[])[0].onPress?.());
  expect(useAuthStore.getState().status).toBe('signedOut');
});

test('without an app backend nothing is sent and the phone is emptied', async () => {
  Object.assign(settings, { backendBaseUrl: '' });
  await confirmWith('Delete');
  expect(requests).toHaveLength(0);
  expect(await getLogs()).toEqual([]);
  expect(resultAlert()[0]).toBe('Account deleted');
});

test.each([
  ['no connection', 'network' as const],
  ['a server failure', { status: 500 }],
])('with %s the journal, the padel record and the session stay', async (_case, failure) => {
  answer = failure;
  await confirmWith('Delete');
  expect(resultAlert().slice(0, 2)).toEqual([
    'Could not delete right now',
    'Something went wrong. Please try again, or email support@vozad.test and we will delete it for you.',
  ]);
  expect(await getLogs()).toHaveLength(1);
  expect(await loadPadelRecord()).toEqual(PADEL);
  expect(useAuthStore.getState().status).toBe('signedIn');
  // The typed word survives a failure, so the user can retry at once.
  expect(deleteButton()).toBeEnabled();
});
