/*
 * Draws the app's real layouts around stub screens and checks where the session gate sends a
 * member as the status changes. The session store is replaced by a small one whose status moves
 * only when a test sets it, so each test plays start-up, sign-in or sign-out by hand and then
 * reads the screen, the path and the route segments. The decision itself is first checked as a
 * plain function.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useAuthStore } from './authStore';
import { type GateTarget, gateTarget } from './AuthGate';
import { runSignedInHooks } from './signedInHooks';
import AuthLayout from '../../app/(auth)/_layout';
import TabsLayout from '../../app/(tabs)/_layout';
import RootLayout from '../../app/_layout';
import { CoachRedirect } from '../coach/CoachRedirect';
import { Index } from './Index';

jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('./signedInHooks', () => ({ runSignedInHooks: jest.fn(), addSignedInHook: jest.fn() }));
// The session store's own flows are tested beside it; here only its status matters.
jest.mock('./authStore', () => {
  // A real zustand store is used, so a status change redraws the components that subscribe to it.
  // Its `bootstrap` resolves without touching the status.
  const { create } = jest.requireActual('zustand');
  return {
    useAuthStore: create(() => ({ status: 'loading', bootstrap: jest.fn(async () => undefined) })),
  };
});

type Status = 'loading' | 'signedIn' | 'signedOut';
/**
 * `act` lets the redraw and the navigation it causes finish before the next expectation.
 * `setState` merges, so the same `bootstrap` mock stays in the store.
 */
const setStatus = (status: Status) => act(() => useAuthStore.setState({ status }));
const bootstrap = () => jest.mocked(useAuthStore.getState().bootstrap);
const hooks = jest.mocked(runSignedInHooks);

/**
 * Read while the diagnostics screen draws, so a test can make a screen fail that has already been
 * shown.
 */
let crashing = false;
const stub = (label: string) =>
  function Stub() {
    return <Text>{label}</Text>;
  };

function renderApp(initialUrl: string) {
  const rootStackScreens = ['sport/[id]', 'padel', 'log', 'session-complete', 'coach/[id]', 'stats', 'alerts'];
  const more = ['delete-account', 'weight', 'health', 'route-map', 'share'];
  return renderRouter(
    {
      _layout: RootLayout,
      index: Index,
      '(auth)/_layout': AuthLayout,
      '(auth)/login': stub('login screen'),
      '(auth)/scan-qr': stub('qr screen'),
      '(tabs)/_layout': TabsLayout,
      '(tabs)/index': stub('home screen'),
      '(tabs)/activities': stub('sport screen'),
      '(tabs)/coach': stub('coach tab'),
      '(tabs)/tasks': stub('tasks screen'),
      '(tabs)/leaderboard': stub('ranks screen'),
      '(tabs)/profile': stub('profile screen'),
      'coach/index': CoachRedirect,
      diagnostics: function Diagnostics() {
        if (crashing) throw new Error('drawing failed');
        return <Text>diagnostics screen</Text>;
      },
      ...Object.fromEntries([...rootStackScreens, ...more].map((name) => [name, stub(name)])),
    },
    { initialUrl },
  );
}

beforeEach(() => {
  crashing = false;
  hooks.mockClear();
  // The mocks live as long as the module, so without clearing them the call counts would add up
  // across tests.
  bootstrap().mockClear();
  useAuthStore.setState({ status: 'loading' });
  // React reports an error thrown while drawing through `console.error`; the crash test would
  // otherwise fill the output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.mocked(console.error).mockRestore());

describe('gateTarget', () => {
  // null means stay where you are. While loading, the gate moves nobody; after that it acts only
  // on a mismatch: signed out outside the sign-in screens, or signed in inside them.
  test.each<[Status, boolean, GateTarget | null]>([
    ['loading', false, null],
    ['loading', true, null],
    ['signedOut', false, '/(auth)/login'],
    ['signedOut', true, null],
    ['signedIn', true, '/(tabs)'],
    ['signedIn', false, null],
  ])('%s, inside the sign-in screens: %s → %s', (status, inAuthGroup, target) => {
    expect(gateTarget(status, inAuthGroup)).toBe(target);
  });
});

describe('the session gate in the app', () => {
  test('start-up shows the login screen while loading, then moves a restored session to Home', () => {
    const app = renderApp('/');
    expect(screen.getByText('login screen')).toBeTruthy();
    expect(bootstrap()).toHaveBeenCalledTimes(1);
    expect(hooks).not.toHaveBeenCalled();

    setStatus('signedIn');
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(app.getPathname()).toBe('/');
    // Group names in parentheses are not part of the path, so '/' alone does not show which group
    // is open; the segments do.
    expect(app.getSegments()).toEqual(['(tabs)']);
    expect(hooks).toHaveBeenCalledTimes(1);
  });

  test('start-up without a session stays on the login screen', () => {
    const app = renderApp('/');
    setStatus('signedOut');
    expect(app.getPathname()).toBe('/login');
    expect(screen.getByText('login screen')).toBeTruthy();
  });

  test('a signed-out member opening a main screen is sent to the login screen', () => {
    const app = renderApp('/stats');
    setStatus('signedOut');
    expect(app.getPathname()).toBe('/login');
  });

  test('a signed-in member reaching the QR screen is sent to the tabs', () => {
    const app = renderApp('/');
    setStatus('signedIn');
    // The QR screen sits in the same group as the login screen, so a signed-in member there counts
    // as inside the sign-in screens and is sent on.
    act(() => router.push('/(auth)/scan-qr'));
    expect(app.getSegments()).toEqual(['(tabs)']);
    expect(screen.queryByText('qr screen')).toBeNull();
  });

  test('sign-out replaces the tabs with the login screen, with no way back', () => {
    const app = renderApp('/');
    setStatus('signedIn');
    act(() => router.navigate('/(tabs)/profile'));
    expect(screen.getByText('profile screen')).toBeTruthy();

    setStatus('signedOut');
    expect(app.getPathname()).toBe('/login');
    // The path alone would also be right if the login screen merely lay on top of the tabs. This
    // shows that the profile screen cannot be reached again by going back.
    expect(testRouter.canGoBack()).toBe(false);
  });

  test('opening /coach shows the Coach tab', () => {
    // Set before anything is drawn, so the gate starts out signed in and the opened address is
    // kept.
    useAuthStore.setState({ status: 'signedIn' });
    const app = renderApp('/coach');
    expect(screen.getByText('coach tab')).toBeTruthy();
    expect(app.getSegments()).toEqual(['(tabs)', 'coach']);
  });

  test('"Try again" after a crash draws the gate anew: bootstrap and signed-in hook run again', () => {
    useAuthStore.setState({ status: 'signedIn' });
    renderApp('/');
    act(() => router.push('/diagnostics'));
    expect(hooks).toHaveBeenCalledTimes(1);

    crashing = true;
    // Raising the flag redraws nothing by itself; the changed parameter makes the diagnostics
    // screen draw again, and it then throws.
    act(() => router.setParams({ again: '1' }));
    expect(screen.getByText('Something broke')).toBeTruthy();

    // Lowered before the press, or the diagnostics screen would throw again if it were redrawn.
    crashing = false;
    fireEvent.press(screen.getByRole('link', { name: 'Try again' }));
    // One call comes from the first drawing and one from the retry, so whatever runs at the gate's
    // start must bear being run twice in one session.
    expect(bootstrap()).toHaveBeenCalledTimes(2);
    expect(hooks).toHaveBeenCalledTimes(2);
  });
});
