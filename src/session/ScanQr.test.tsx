/*
 * Runs the QR screen on the real auth store, with a fake camera that tests hand codes to. The
 * store's `loginWithQr` is wrapped to log each text in `submitted` before the real action runs, so
 * a test can tell a code that was held back from one that was refused. The network answers 500 to
 * everything, so a successful sign-in cannot have come from a server.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { secureStore } from '@/platform/secureStore';
import { SECURE_KEYS } from '@/storage/keys';
import type { fakeCamera } from '@test/fakes/camera';
import { fakeNetwork } from '@test/fakes/http';
import type { FakeSecureStore } from '@test/fakes/secureStore';

import { useAuthStore } from './authStore';
import { ScanQr } from './ScanQr';

jest.mock('@/platform/camera', () => jest.requireActual('@test/fakes/camera').fakeCamera());
jest.mock('@/platform/secureStore', () => jest.requireActual('@test/fakes/secureStore').fakeSecureStore());
jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/platform/settings', () => jest.requireActual('@test/fakes/settings').fakeSettings());
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// Icon fonts count as loaded, so icons draw at once instead of re-rendering outside act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// `canGoBack` gives undefined, which counts as no history, until a test sets its answer.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() } }));

/**
 * The same module instance the screen imports, so changing this object changes what the screen's
 * camera does.
 */
const { camera } = jest.requireMock<ReturnType<typeof fakeCamera>>('@/platform/camera');
/**
 * The import above already resolves to the fake; the cast only lets the types reach its `data`
 * map.
 */
const keychain = secureStore as unknown as FakeSecureStore;
const { requests } = fakeNetwork(() => ({ status: 500 }));

/**
 * The %2B decodes to a plus sign, so the stored access token must read "access+1".
 */
const VALID_LINK = 'https://zivaruru.test/show-qr?a=access%2B1&r=refresh-1&e=1900000000';
const NOT_A_LINK_MESSAGE = 'That does not look like a valid Zivaruru login link.';

let submitted: string[] = [];

beforeEach(() => {
  camera.reset();
  requests.length = 0;
  keychain.data.clear();
  submitted = [];
  // Taken from the initial state, not the current one. Otherwise each test would wrap the former
  // test's wrapper, and one read would be logged twice in the second test.
  const { loginWithQr } = useAuthStore.getInitialState();
  useAuthStore.setState({
    status: 'signedOut',
    error: null,
    submitting: false,
    loginWithQr: (text) => {
      submitted.push(text);
      // The result has to be passed on, as the screen resumes reading only when it is false.
      return loginWithQr(text);
    },
  });
});

/**
 * The camera view appears only once the access check has answered, so it is waited for.
 */
async function openCamera() {
  render(<ScanQr />);
  expect(await screen.findByTestId('qr-camera')).toBeOnTheScreen();
}

/**
 * The async act lets the sign-in started by the read finish, and its state changes land, before
 * the test goes on.
 */
const show = (text: string) => act(async () => camera.show(text));

describe('reading codes', () => {
  // The read handler pauses first and then submits; a blank text leaves submit early, before the
  // line that would resume reading.
  test('a blank code pauses reading without a message; only "Scan" resumes it', async () => {
    await openCamera();
    await show('   ');
    expect(camera.isPaused()).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();

    // Even a valid link is dropped while paused, before it reaches the store.
    await show(VALID_LINK);
    expect(submitted).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Scan' }));
    expect(camera.isPaused()).toBe(false);
    await show(VALID_LINK);
    expect(submitted).toEqual([VALID_LINK]);
    expect(useAuthStore.getState().status).toBe('signedIn');
  });

  test('a code that is not a sign-in link is refused and reading resumes at once', async () => {
    await openCamera();
    await show('hello there');
    expect(screen.getByText(NOT_A_LINK_MESSAGE)).toBeOnTheScreen();
    expect(camera.isPaused()).toBe(false);

    // The same code still in view is read and refused again.
    await show('hello there');
    expect(submitted).toEqual(['hello there', 'hello there']);
    expect(useAuthStore.getState().status).toBe('signedOut');
  });

  // Both reads fall in one act with no render between them, so the second would still see the old
  // paused state. Only the ref, written at once, holds it back.
  test('a read that comes before the screen has redrawn is still held back', async () => {
    await openCamera();
    await act(async () => {
      camera.show('   ');
      camera.show(VALID_LINK);
    });
    expect(submitted).toEqual([]);
  });

  test('a denied camera offers to ask again, and shows the picture once allowed', async () => {
    camera.permission = 'denied';
    camera.grantOnRequest = true;
    render(<ScanQr />);
    expect(await screen.findByText('Camera access is needed to scan.')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Allow camera' })));
    // Counts permission requests, not the network calls in `requests`.
    expect(camera.requests).toBe(1);
    expect(screen.getByTestId('qr-camera')).toBeOnTheScreen();
  });
});

describe('pasting a link', () => {
  test('"Sign in" waits for text, then signs in without the camera or the server', async () => {
    render(<ScanQr />);
    fireEvent.press(screen.getByRole('button', { name: 'Paste link' }));
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeDisabled();

    // The spaces and line break reach the store untouched, because the screen trims only to test
    // for emptiness.
    fireEvent.changeText(screen.getByLabelText('LOGIN LINK'), `  ${VALID_LINK}\n`);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));

    expect(submitted).toEqual([`  ${VALID_LINK}\n`]);
    expect(useAuthStore.getState().status).toBe('signedIn');
    expect(keychain.data.get(SECURE_KEYS.accessToken)).toBe('access+1');
    // The link itself carries the tokens and the expiry, so there is nothing to ask the server
    // for.
    expect(requests).toHaveLength(0);
    expect(router.replace).not.toHaveBeenCalled();
  });

  test('a refused link shows the message under the controls', async () => {
    render(<ScanQr />);
    fireEvent.press(screen.getByRole('button', { name: 'Paste link' }));
    // Both tokens are present here; it is the expiry of 0 that gets the link refused.
    fireEvent.changeText(screen.getByLabelText('LOGIN LINK'), 'a=access&r=refresh&e=0');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
    expect(screen.getByText(NOT_A_LINK_MESSAGE)).toBeOnTheScreen();
  });
});

// With no history there is nothing to go back to, so the login screen takes this one's place.
test.each([
  ['with history', true, 'back'],
  ['opened directly', false, 'replace'],
] as const)('"Back" %s returns to the login screen', (_case, canGoBack, expected) => {
  jest.mocked(router.canGoBack).mockReturnValue(canGoBack);
  render(<ScanQr />);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  if (expected === 'back') expect(router.back).toHaveBeenCalled();
  else expect(router.replace).toHaveBeenCalledWith('/(auth)/login');
});
