
/*
 * Renders the whole leaderboard screen against a fake network that plays both the main server and
 * the app backend, then checks what is shown and what was asked for. The replies live in `world`,
 * which is read when a request comes in, so a test can change an answer between two presses. The
 * backend address in the mocked settings decides whether the global ranking takes part. Request
 * log, replies and address are reset before each test.
 */
import type { BuildSettings } from '../../app.config';
import { fakeNetwork } from '@test/fakes/http';
import { act, fireEvent, render, screen, waitFor } from '@test/render';

import { Leaderboard } from './Leaderboard';

// Jest lifts these mock calls above the imports, so the factories load their fakes with
// requireActual instead of using imported names.
jest.mock('@/platform/secureStore', () => jest.requireActual('@test/fakes/secureStore').fakeSecureStore());
jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/platform/settings', () => jest.requireActual('@test/fakes/settings').fakeSettings());
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  // Stands in for gaining focus with a plain effect: it runs on mount, and again only if the
  // callback's identity changes.
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

/**
 * This is the very object the screen's code reads through the mocked module. Its type drops
 * readonly so that a test can set the backend address.
 */
const settings: { -readonly [K in keyof BuildSettings]: BuildSettings[K] } = jest.requireMock('@/platform/settings').settings;
const MAIN = 'https://main.test/api/v1/';
const BACKEND = 'https://backend.test/api/';

type Reply = { status: number; data?: unknown };
const PROFILE = { id: 7, email: 'mira@vozad.app', firstname: 'Mira' };
const weekRows = {
  rows: [
    { userId: 'g', rank: 1, name: 'Greta', xp: 900, isYou: false },
    { userId: 'm', rank: 4, name: 'Mira', xp: 120, isYou: true },
  ],
  you: { rank: 4, name: 'Mira', xp: 120 },
};
const monthRows = { rows: [{ userId: 'b', rank: 1, name: 'Luka', xp: 3000, isYou: false }] };

/**
 * An entry of `global` may be a function returning a promise, which lets a test hold a reply back
 * and look at the screen meanwhile.
 */
let world: {
  tasks: unknown[];
  rankings: Record<string, unknown[]>;
  global: Record<string, Reply | (() => Promise<Reply>)>;
};
const { requests } = fakeNetwork(async (request) => {
  const url = new URL(request.url);
  if (request.url.startsWith(BACKEND)) {
    if (url.pathname.endsWith('/me/xp')) return { status: 200, data: {} };
    // A period with no prepared answer fails with 500, so a test that opens another period has to
    // supply its reply first.
    const answer = world.global[url.searchParams.get('period') ?? ''] ?? { status: 500 };
    return typeof answer === 'function' ? answer() : answer;
  }
  const path = request.url.slice(MAIN.length).split('?')[0];
  if (path === 'user/profile') return { status: 200, data: PROFILE };
  if (path === 'user/tasks') return { status: 200, data: world.tasks };
  // A challenge without a prepared ranking answers with an empty list, not an error.
  if (path === 'user/tasks/leaderboard-thunder') return { status: 200, data: world.rankings[url.searchParams.get('taskName') ?? ''] ?? [] };
  return { status: 404 };
});
/**
 * Names come back in the order asked, repeats included, so comparing the full list also catches a
 * superfluous request.
 */
const rankingAsks = () =>
  requests.filter((r) => r.url.includes('leaderboard-thunder')).map((r) => new URL(r.url).searchParams.get('taskName'));

/**
 * The second entry carries the profile's id and email. It has no earnedThunder, so its score comes
 * from the user's thunder, 12345.6 shown as 12,346. The third has neither figure and reads 0.
 * Entries without a first name are shown by the part of the email before the @.
 */
const DAILY = [
  { rank: 1, earnedThunder: 410, user: { id: 3, firstname: 'Ana' } },
  { rank: 4, user: { id: 7, email: 'mira@vozad.app', thunder: 12345.6 } },
  { rank: 5, user: { id: 9, email: 'tomo.walks@x.test' } },
];

beforeEach(() => {
  // Emptied in place because the fake network and the helpers hold this same array.
  requests.length = 0;
  settings.backendBaseUrl = '';
  world = { tasks: [], rankings: {}, global: { week: { status: 200, data: weekRows } } };
});

describe('without an app backend', () => {
  test('without tasks: no period chips, no challenge chips, "No leaderboard available yet."', async () => {
    render(<Leaderboard />);
    await screen.findByText('No leaderboard available yet.');
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(requests.some((r) => r.url.startsWith(BACKEND))).toBe(false);
  });

  test("one visible challenge: no chips, its ranking at once, the member's card and row", async () => {
    // The hidden task and the one with an empty name drop out, which leaves one challenge, and
    // chips appear only from two on.
    world.tasks = [
      { id: 1, name: 'Daily 5K' },
      { id: 2, name: 'Hidden', leaderboardVisible: false },
      { id: 3, name: '' },
    ];
    world.rankings['Daily 5K'] = DAILY;
    render(<Leaderboard />);
    await screen.findByLabelText('1. Ana, 410');
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByLabelText('4. mira, 12,346, you')).toBeTruthy();
    expect(screen.getByLabelText('5. tomo.walks, 0')).toBeTruthy();
    expect(screen.getByText('YOUR POSITION')).toBeTruthy();
    expect(screen.getByText('#4')).toBeTruthy();
    expect(rankingAsks()).toEqual(['Daily 5K']);
  });
});

describe('with an app backend', () => {
  // Runs after the outer beforeEach, so these values replace its empty ones while the week's rows
  // stay in place.
  beforeEach(() => {
    settings.backendBaseUrl = BACKEND;
    world.tasks = [
      { id: 1, name: 'Daily 5K' },
      { id: 2, name: 'Weekly 35K' },
    ];
    world.rankings = { 'Daily 5K': DAILY, 'Weekly 35K': [] };
  });

  test('a selected challenge is asked for at once and on selection; an empty answer says so', async () => {
    render(<Leaderboard />);
    await screen.findByLabelText('1. Ana, 410');
    expect(screen.getByText('Challenges')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Weekly 35K' }));
    });
    await screen.findByText('No rankings for this challenge yet.');
    // One request for each challenge: choosing the second does not ask for the first again.
    expect(rankingAsks()).toEqual(['Daily 5K', 'Weekly 35K']);
  });

  test('coming into view asks for the XP first, then the ranking of the period', async () => {
    render(<Leaderboard />);
    await screen.findByLabelText('1. Greta, 900');
    expect(screen.getByLabelText('4. Mira, 120, you')).toBeTruthy();
    const backendCalls = requests.filter((r) => r.url.startsWith(BACKEND)).map((r) => new URL(r.url).pathname);
    // Needed before the order check: a missing XP call would have index -1, and the comparison
    // below would pass without it.
    expect(backendCalls).toContain('/api/me/xp');
    expect(backendCalls.indexOf('/api/leaderboard')).toBeGreaterThan(backendCalls.indexOf('/api/me/xp'));
  });

  test("switching periods keeps the week's rows until the month's arrive", async () => {
    let answerMonth: (reply: Reply) => void = () => undefined;
    // The resolver is captured when the month is requested, so the reply stays open until the test
    // calls answerMonth.
    world.global.month = () => new Promise<Reply>((resolve) => (answerMonth = resolve));
    render(<Leaderboard />);
    await screen.findByText('Greta');
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'MONTH' }));
    });
    expect(screen.getByRole('radio', { name: 'MONTH' })).toBeChecked();
    expect(screen.getByText('Greta')).toBeTruthy();
    await act(async () => answerMonth({ status: 200, data: monthRows }));
    await screen.findByText('Luka');
    expect(screen.queryByText('Greta')).toBeNull();
  });

  test('a failing ranking says so; a tap asks again with a spinner meanwhile', async () => {
    world.global.week = { status: 500 };
    render(<Leaderboard />);
    const failure = await screen.findByText("Couldn't load the leaderboard. Tap to try again.");
    let answer: (reply: Reply) => void = () => undefined;
    // Replaced only after the first failure is on screen, so the tap meets a pending reply and the
    // spinner can be observed.
    world.global.week = () => new Promise<Reply>((resolve) => (answer = resolve));
    await act(async () => {
      fireEvent.press(failure);
    });
    expect(await screen.findByLabelText('Loading the leaderboard')).toBeTruthy();
    // An empty list of rows is a valid ranking and leads to the invitation text, not to the
    // failure text.
    await act(async () => answer({ status: 200, data: { rows: [] } }));
    await waitFor(() => expect(screen.getByText('No one has earned XP yet. Be the first.')).toBeTruthy());
  });
});
