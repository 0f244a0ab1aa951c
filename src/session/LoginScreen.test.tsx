/*
 * Runs the login screen on the real auth store, with storage, settings, routing and the network
 * replaced by fakes. A test reaches the step it needs by pressing through the screen or by writing
 * the store's fields, then checks the visible text, the requests sent and the store. The scripted
 * replies, the request log, the alert spy and the store are shared by the tests, so they are reset
 * before each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert } from 'react-native';

import { fakeNetwork } from '@test/fakes/http';

import { useAuthStore } from './authStore';
import { LoginScreen } from './LoginScreen';

// Jest lifts these mock calls above the imports, so each factory has to load its fake itself; an
// imported helper would not be ready yet.
jest.mock('@/platform/secureStore', () => jest.requireActual('@test/fakes/secureStore').fakeSecureStore());
jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/platform/settings', () => jest.requireActual('@test/fakes/settings').fakeSettings());
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// Icon fonts count as loaded, so icons draw at once instead of re-rendering outside act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Bare mocks record navigation without performing it, so the screen under test stays mounted after
// a press.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn() } }));

// The main server as these tests script it, by path.
let replies: Record<string, { status: number; data?: unknown }> = {};
/**
 * Reads `replies` when a request arrives, so a test may script an answer at any time before that.
 * The query is not part of the key, and a path nobody scripted gets a 404.
 */
const { requests } = fakeNetwork((request) => {
  const path = new URL(request.url).pathname.replace('/api/v1/', '');
  return replies[path] ?? { status: 404 };
});
/**
 * Paths in the order they were sent, so a test can check the sequence as well as the set.
 */
const paths = () => requests.map((r) => new URL(r.url).pathname.replace('/api/v1/', ''));

/**
 * Silenced but recorded: the steps differ in whether they open a native dialog, and the tests
 * check both cases.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

beforeEach(() => {
  replies = {};
  // Emptied in place, because the fake network keeps adding to this same array.
  requests.length = 0;
  alert.mockClear();
  jest.mocked(router.push).mockClear();
  // Merges into the store, so its actions stay as they are while the fields a former test changed
  // go back.
  useAuthStore.setState({
    status: 'signedOut',
    error: null,
    submitting: false,
    otpSent: false,
    otpEmail: null,
    requestId: null,
  });
});

/**
 * Looking up by role makes the role part of each check: the ways between steps are links, the
 * submitting controls buttons.
 */
const button = (name: string) => screen.getByRole('button', { name });
const link = (name: string) => screen.getByRole('link', { name });
const field = (label: string) => screen.getByLabelText(label);

describe('password step', () => {
  // "a@b" has an "@" but only three characters. With "a@bc" accepted in the next test, the two pin
  // the shortest address at four.
  test.each([
    ['an empty password', 'member@example.com', ''],
    ['an address without "@"', 'member.example.com', 'secret'],
    ['a three-character address', 'a@b', 'secret'],
  ])('"Sign In" with %s does nothing and says nothing', (_case, email, password) => {
    render(<LoginScreen />);
    fireEvent.changeText(field('EMAIL ADDRESS'), email);
    fireEvent.changeText(field('PASSWORD'), password);
    fireEvent.press(button('Sign In'));

    expect(requests).toHaveLength(0);
    expect(useAuthStore.getState().submitting).toBe(false);
    // The query form gives null when nothing matches, where the get form would throw, so absence
    // can be checked.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  test('"Sign In" with a four-character address signs in', async () => {
    replies.auth = { status: 200, data: { accessToken: 'acc', refreshToken: 'ref', expiresDate: 1900000000 } };
    render(<LoginScreen />);
    fireEvent.changeText(field('EMAIL ADDRESS'), 'a@bc');
    fireEvent.changeText(field('PASSWORD'), ' pw ');
    fireEvent.press(button('Sign In'));

    // The press returns before the sign-in has finished, so the store has to be waited for.
    await waitFor(() => expect(useAuthStore.getState().status).toBe('signedIn'));
    // "@" becomes %40 and the spaces around the password stay as %20, which shows that the
    // password is not trimmed.
    expect(requests.map((r) => r.url)).toEqual(['https://main.test/api/v1/auth?tokenId=a%40bc&password=%20pw%20']);
    // Success is the gate's to act on.
    expect(router.push).not.toHaveBeenCalled();
  });

  test('while submitting, the main button spins and the other ways in are closed', () => {
    // Set before rendering, so the busy state is tested without a request in flight.
    useAuthStore.setState({ submitting: true });
    render(<LoginScreen />);

    expect(button('Sign In')).toBeDisabled();
    // The button is still found by its name above, although its visible label has given way to the
    // spinner.
    expect(screen.queryByText('→ Sign In')).toBeNull();
    expect(link('Free account?  Sign in with a code')).toBeDisabled();
    expect(button('NFT holder?  Sign in with QR')).toBeDisabled();
  });

  test('the QR button opens the QR screen', () => {
    render(<LoginScreen />);
    fireEvent.press(button('NFT holder?  Sign in with QR'));
    expect(router.push).toHaveBeenCalledWith('/(auth)/scan-qr');
  });

  test('switching to the free-account step carries the address over and clears the message', () => {
    // Seeded so that the switch has a message to clear; the check before the press proves it was
    // really shown.
    useAuthStore.setState({ error: 'Invalid password.' });
    render(<LoginScreen />);
    expect(screen.getByText('Invalid password.')).toBeOnTheScreen();

    fireEvent.changeText(field('EMAIL ADDRESS'), 'member@example.com');
    fireEvent.press(link('Free account?  Sign in with a code'));

    expect(screen.getByText('Free account sign in')).toBeOnTheScreen();
    expect(field('EMAIL ADDRESS')).toHaveDisplayValue('member@example.com');
    expect(screen.queryByText('Invalid password.')).toBeNull();
  });
});

describe('free-account and code steps', () => {
  // Passes through the password step with nothing typed, so the free-account address starts out
  // empty.
  function openFreeStep() {
    render(<LoginScreen />);
    fireEvent.press(link('Free account?  Sign in with a code'));
  }

  // Unlike the password step, which ignores a bad address silently, this one answers with a
  // dialog.
  test.each(['a@b', 'member.example.com', '   '])('"Next" with %j asks for an address and sends nothing', (email) => {
    openFreeStep();
    fireEvent.changeText(field('EMAIL ADDRESS'), email);
    fireEvent.press(button('Next'));

    expect(alert).toHaveBeenCalledWith('Enter your email', 'Please type a valid email address.');
    expect(requests).toHaveLength(0);
  });

  // The second code is six characters as typed but two once trimmed, so the length that counts is
  // the trimmed one.
  test.each(['ab', '  ab  '])('"Verify & Sign In" with the code %j does nothing', (code) => {
    // `otpSent` alone selects the code step; the address and request id are what that step works
    // with.
    useAuthStore.setState({ otpSent: true, otpEmail: 'member@example.com', requestId: 'req-1' });
    render(<LoginScreen />);
    fireEvent.changeText(field('ENTER CODE'), code);
    fireEvent.press(button('Verify & Sign In'));

    expect(requests).toHaveLength(0);
    expect(useAuthStore.getState().submitting).toBe(false);
  });

  test('a refused code keeps the code step with its message; "Resend code" goes to the same address', async () => {
    // Both answers arrive with HTTP 200. The refusal lies in the body's status and message, so
    // checking the HTTP status alone would miss it.
    replies['auth/passkey'] = { status: 200, data: { status: 'OK', data: { requestId: 'req-2' } } };
    replies['auth/passkey/login'] = { status: 200, data: { status: 'ERROR', statusMsg: 'Wrong code.' } };
    useAuthStore.setState({ otpSent: true, otpEmail: 'member@example.com', requestId: 'req-1' });
    render(<LoginScreen />);
    expect(screen.getByText('member@example.com')).toBeOnTheScreen();

    fireEvent.changeText(field('ENTER CODE'), 'bad-code');
    fireEvent.press(button('Verify & Sign In'));
    expect(await screen.findByText('Wrong code.')).toBeOnTheScreen();
    expect(field('ENTER CODE')).toBeOnTheScreen();

    fireEvent.press(link('Resend code'));
    await waitFor(() => expect(paths()).toEqual(['auth/passkey/login', 'auth/passkey']));
    // Index 1 is the resend, after the refused code check at index 0.
    expect(requests[1].body).toEqual({ email: 'member@example.com' });
    // The new id has to replace req-1, since the next code check is sent with whichever id the
    // store holds.
    await waitFor(() => expect(useAuthStore.getState().requestId).toBe('req-2'));
  });

  test('"Change email" goes back to the free-account step with the address still filled in', async () => {
    replies['auth/passkey'] = { status: 200, data: { status: 'OK', data: { requestId: 'req-1' } } };
    openFreeStep();
    fireEvent.changeText(field('EMAIL ADDRESS'), 'member@example.com');
    fireEvent.press(button('Next'));
    // Matches part of the text, so the sentence may go on after these words.
    expect(await screen.findByText('We sent a login code to', { exact: false })).toBeOnTheScreen();
    fireEvent.changeText(field('ENTER CODE'), 'abc123');

    fireEvent.press(link('Change email'));
    expect(screen.getByText('Free account sign in')).toBeOnTheScreen();
    // The typed address lives in the screen's own state, which leaving the code step does not
    // touch.
    expect(field('EMAIL ADDRESS')).toHaveDisplayValue('member@example.com');
    expect(useAuthStore.getState()).toMatchObject({ otpSent: false, requestId: null });
  });

  // Going back changes the step but not the password step's own address, which was only copied on
  // the way out.
  test('"Back to password login" returns to the password step with its address', () => {
    render(<LoginScreen />);
    fireEvent.changeText(field('EMAIL ADDRESS'), 'member@example.com');
    fireEvent.press(link('Free account?  Sign in with a code'));
    fireEvent.press(link('Back to password login'));

    expect(button('Sign In')).toBeOnTheScreen();
    expect(field('EMAIL ADDRESS')).toHaveDisplayValue('member@example.com');
  });
});
