/*
 * Drives the share screen from loaded figures to the share sheet, with a faked network and a faked
 * capture module. The fake counts pictures, lists what was shared and can be told to fail, so the
 * tests follow a press without a real sheet. The first test covers the ranges; the group after it
 * covers one successful share, a double press and three ways of failing.
 */
import { act, fireEvent, render, screen, waitFor } from '@test/render';
import type { FakeCapture } from '@test/fakes/capture';
import { fakeNetwork } from '@test/fakes/http';

import { showAlert } from '@/platform/alert';

import { ShareProgress } from './ShareProgress';

jest.mock('@/platform/secureStore', () => jest.requireActual('@test/fakes/secureStore').fakeSecureStore());
jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/platform/settings', () => jest.requireActual('@test/fakes/settings').fakeSettings());
jest.mock('@/platform/capture', () => jest.requireActual('@test/fakes/capture').fakeCapture());
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => true, replace: jest.fn() } }));

/**
 * This is the very object the mocked module works with, so setting a field here steers the next
 * capture or share.
 */
const capture = (jest.requireMock('@/platform/capture') as { state: FakeCapture }).state;

/**
 * Ten days of 100 steps make the sums easy to follow: the weekly headline takes seven of them,
 * 700, and the monthly one all ten, 1,000.
 */
const ANSWERS: Record<string, unknown> = {
  'user/profile': { firstname: '', email: '', levelInfo: { level: 2, name: 'Strider', expEarned: 40 } },
  'user/walk-info-user/date': { steps: 0, distance: 0 },
  'user/graph/daily/30': Array.from({ length: 10 }, () => ({ y: 100 })),
};
fakeNetwork((request) => {
  const path = Object.keys(ANSWERS).find((p) => request.url.includes(p));
  return path ? { status: 200, data: ANSWERS[path] } : { status: 404 };
});

// The state is shared by the whole file, so it is reset before each test. Object.assign changes it
// in place; a new object would not be the one the fake reads.
beforeEach(() => {
  Object.assign(capture, { canShare: true, failCapture: false, failShare: false, captures: 0, shared: [], closeSheet: null });
  jest.mocked(showAlert).mockClear();
});

/**
 * The level comes from the profile, so waiting for it means that a test starts after that answer
 * has arrived.
 */
async function show() {
  render(<ShareProgress />);
  await screen.findByText('LVL 2 STRIDER');
}

/**
 * A function rather than a stored element, so each call reads the button's props as they are at
 * that moment.
 */
const generate = () => screen.getByRole('button', { name: 'GENERATE SHARE CARD' });

test('the card falls back to the collection name; the range changes only the headline, never the sessions', async () => {
  await show();
  expect(screen.getByText('@raruvaz')).toBeTruthy();
  expect(screen.getByText("TODAY'S PERFORMANCE")).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'WEEKLY' }));
  expect(screen.getByText('700')).toBeTruthy();
  // Sessions belong to today, which has 0 steps, so they stay empty although the weekly headline
  // above shows 700.
  expect(screen.getByText('No sessions yet today.')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'MONTHLY' }));
  expect(screen.getByText('1,000')).toBeTruthy();
  expect(screen.getByText('MONTHLY PERFORMANCE')).toBeTruthy();
});

describe('sharing', () => {
  test('the picture goes to the share sheet as a PNG; two quick presses make one picture', async () => {
    await show();
    fireEvent.press(generate());
    // This press comes before the first one has finished, and must not start a second capture.
    fireEvent.press(generate());
    await waitFor(() => expect(capture.shared).toHaveLength(1));
    expect(capture.captures).toBe(1);
    expect(capture.shared[0]).toEqual({ uri: 'file:///cache/ReactNative-snapshot-image1.png', dialogTitle: 'Share your progress' });
    // The fake keeps its sheet open until closeSheet is called, and the button has to stay
    // disabled and busy for all that time.
    expect(generate().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await act(async () => capture.closeSheet?.());
    expect(generate().props.accessibilityState).toMatchObject({ disabled: false, busy: false });
    expect(showAlert).not.toHaveBeenCalled();
  });

  test.each([
    ['no share sheet', { canShare: false }, ['Sharing unavailable', 'Sharing is not available on this device.']],
    ['the capture fails', { failCapture: true }, ['Could not share', 'Please try again.']],
    ['the sharing fails', { failShare: true }, ['Could not share', 'Please try again.']],
  ])('%s: an alert, nothing shared, and the button works again', async (_name, setup, alert) => {
    // Applied after the reset in beforeEach, so the setting lasts for this row only.
    Object.assign(capture, setup);
    await show();
    fireEvent.press(generate());
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(...alert));
    expect(capture.shared).toEqual([]);
    // Being enabled again matters as much as the alert: a busy state left behind by an error would
    // make a second try impossible.
    await waitFor(() => expect(generate().props.accessibilityState).toMatchObject({ disabled: false }));
  });
});
