/*
 * Renders the whole profile screen against a fake network and fake device modules, then checks
 * what a member sees and what a press sets off. The network handler answers from the shared
 * `profile` variable, so a test that needs another member assigns it before opening the screen.
 * Alerts, shares, links and navigation are mocks, and the tests read their recorded calls.
 */
import { router } from 'expo-router';
import { Alert, type AlertButton } from 'react-native';

import { useAuthStore } from '@/session/authStore';
import { fakeNetwork } from '@test/fakes/http';
import { act, fireEvent, render, screen } from '@test/render';

import { Profile } from './Profile';

// Jest lifts these mocks above the imports, so the factories load their fakes with requireActual
// instead of using imported names.
jest.mock('@/platform/secureStore', () => jest.requireActual('@test/fakes/secureStore').fakeSecureStore());
jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/platform/settings', () =>
  jest.requireActual('@test/fakes/settings').fakeSettings({ backendBaseUrl: '', nftPolicyId: 'ab'.repeat(28) }),
);
jest.mock('@/platform/links', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/share', () => ({ shareText: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * The handler cuts this many characters off each URL, so it must equal the base address of the
 * requests: MAIN + 'user/profile?x=1' becomes 'user/profile'.
 */
const MAIN = 'https://main.test/api/v1/';
/**
 * No dialog opens; the recorded arguments let a test press a button by calling its handler.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const shareText: jest.Mock = jest.requireMock('@/platform/share').shareText;
const openUrl: jest.Mock = jest.requireMock('@/platform/links').openUrl;

/**
 * The fraction in `thunder` is there to show rounding: 12345.6 is displayed as 12,346.
 */
const HOLDER = {
  id: 7,
  firstname: 'Mira',
  email: 'mira@vozad.app',
  thunder: 12345.6,
  referralCode: 'MIRA7Q2K',
  zivaruru: ['Raruvaz #12'],
  levelInfo: { level: 4, name: 'Strider', expEarned: 2500, pointsEarned: 1234, swapablePointsEarned: 493 },
};
let profile: Record<string, unknown> = HOLDER;

// `profile` is read when a request arrives, not when the handler is registered. A path that is not
// listed gets a 404.
fakeNetwork((request) => {
  const path = request.url.slice(MAIN.length).split('?')[0];
  if (path === 'user/profile') return { status: 200, data: profile };
  if (path === 'user/total-walking-info-for-character') return { status: 200, data: { steps: 54321, distance: 1609 } };
  if (path === 'user/referred-list') return { status: 200, data: { list: [{}, {}] } };
  if (path.startsWith('user/graph') || path === 'daily-streaks/') return { status: 200, data: [] };
  return { status: 404 };
});

/**
 * The name appears only after the profile request has settled, so each profile used here needs the
 * first name Mira. Other requests may still be running at that point.
 */
async function openProfile() {
  render(<Profile />);
  await screen.findByText('Mira');
}

// mockClear forgets the calls but keeps the implementation, so alerts stay silent and `calls[0]`
// belongs to the current test.
beforeEach(() => {
  profile = HOLDER;
  alert.mockClear();
  jest.mocked(router.push).mockClear();
});

test('a holder: identity, figures, membership and the referral code', async () => {
  await openProfile();
  expect(screen.getByText('LEVEL 4 · STRIDER')).toBeTruthy();
  // The steps come from the walking totals, a separate request, so this line waits; the distance
  // below arrives with the same answer, 1609 metres shown as 1.61 km.
  expect(await screen.findByLabelText('Total Steps 54,321')).toBeTruthy();
  expect(screen.getByLabelText('Thunder 12,346')).toBeTruthy();
  expect(screen.getByLabelText('Distance (km) 1.61')).toBeTruthy();
  expect(screen.getByLabelText('POINTS 1,234')).toBeTruthy();
  expect(screen.getByLabelText('SWAPPABLE 493')).toBeTruthy();
  expect(await screen.findByText('2 invited')).toBeTruthy();
  // The async act lets the share promise settle and the card update its notice before the test
  // goes on.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  });
  expect(shareText).toHaveBeenCalledWith('Join me on Vozad and earn while you walk! Use my referral code: MIRA7Q2K');
});

// 'golden badge' has no digit, so it does not count as a character, and the absent code becomes
// null.
test('no characters with digits and no code: no membership card, "—" and the no-code alert', async () => {
  profile = { firstname: 'Mira', zivaruru: ['golden badge'] };
  await openProfile();
  expect(screen.queryByText('Membership')).toBeNull();
  expect(screen.getByText('—')).toBeTruthy();
  // With no code the handler alerts before its first await, so no waiting is needed.
  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  expect(alert).toHaveBeenCalledWith('No referral code', "Your referral code isn't available yet.");
});

// The press on KM must leave the unit alone, or the following press on MI would start from the
// wrong one. In miles, 1609 metres is about 0.9998 and shows as 1.00.
test('the unit switch: the chosen unit does nothing, the other switches the distance', async () => {
  await openProfile();
  await screen.findByLabelText('Distance (km) 1.61');
  fireEvent.press(screen.getByRole('radio', { name: 'KM' }));
  expect(screen.getByRole('radio', { name: 'KM' })).toBeChecked();
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name: 'MI' }));
  });
  expect(await screen.findByLabelText('Distance (mi) 1.00')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'MI' })).toBeChecked();
});

test.each([
  ['Statistics', '/stats'],
  ['Health Sync', '/health'],
  ['Weight', '/weight'],
  ['Diagnostics', '/diagnostics'],
  ['Delete Account', '/delete-account'],
])('"%s" opens %s', async (label, route) => {
  await openProfile();
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(router.push).toHaveBeenCalledWith(route);
});

test('privacy policy opens the build address; change password is coming soon', async () => {
  await openProfile();
  fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
  expect(openUrl).toHaveBeenCalledWith('https://vozad.test/privacy');
  fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
  expect(alert).toHaveBeenCalledWith('Change password', 'Change password is coming soon.');
});

test.each([
  ['Cancel', 'signedIn'],
  ['Log out', 'signedOut'],
])('the sign-out dialog: "%s" leaves the member %s', async (choice, status) => {
  act(() => useAuthStore.setState({ status: 'signedIn' }));
  await openProfile();
  fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
  const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
  expect([title, message]).toEqual(['Log out', 'Are you sure you want to log out?']);
  expect(buttons.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Log out', 'destructive'],
  ]);
  // The mocked alert never answers, so the test runs the chosen button's handler itself; the
  // optional call allows for a button that has none.
  await act(async () => buttons.find((b) => b.text === choice)?.onPress?.());
  expect(useAuthStore.getState().status).toBe(status);
});
