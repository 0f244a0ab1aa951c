/*
 * Runs the backend operations against a fake network and checks both the requests they send and
 * the values they resolve to. One table lists every operation with its expected request, and three
 * groups of tests walk through it: backend configured, request failing, no backend. Each test sets
 * the shared `answer` first, then calls the operation and looks at the recorded `requests`. Both
 * are reset before each test, so the order of the tests does not matter.
 */
import { getEntries } from '@/diagnostics/log';
import type { ActivityRecord } from '@/activity/records';
import { fakeNetwork } from '@test/fakes/http';

import {
  coachChat,
  deleteMyData,
  getAlertsSeen,
  getGlobalLeaderboard,
  getNftImage,
  getXp,
  pushActivity,
  pushMeal,
  pushWater,
  setAlertsSeen,
  syncTier,
  type ChatRequest,
} from './backend';

// Jest hoists these mocks above the imports, so the factories load their fakes inside themselves
// instead of using imported names.
jest.mock('@/platform/secureStore', () => jest.requireActual('@test/fakes/secureStore').fakeSecureStore());
jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/platform/settings', () => jest.requireActual('@test/fakes/settings').fakeSettings());

const BASE = 'https://backend.test/api/';

/**
 * A test reassigns this to choose the next response.
 */
let answer: { status: number; data?: unknown } | 'network' = { status: 200 };
/**
 * The callback reads the variable when it is called, not when the fake is set up, so a later
 * assignment takes effect.
 */
const { requests } = fakeNetwork(() => answer);

/**
 * Sent as the request body as it stands, and therefore also the expected body in the table below.
 */
const walk: ActivityRecord = {
  sportId: 'walking',
  name: 'Walking',
  startedAt: '2024-05-01T09:30:00.000Z',
  endedAt: '2024-05-01T10:00:00.000Z',
  seconds: 1800,
  meters: 2400,
  steps: 3100,
  calories: 123,
  manual: false,
  phoneMeasurable: true,
  heartRateSamples: 0,
  deviceSource: 'phone',
};
/**
 * `as const` keeps 'Lunch' a literal type instead of widening it to string.
 */
const lunch = { name: 'Salad', mealType: 'Lunch', calories: 320, loggedAt: '2024-05-01T12:00:00.000Z' } as const;
const chat: ChatRequest = {
  coachId: 'mila',
  system: 'You are a running coach.',
  messages: [
    { role: 'user', content: 'Hi' },
    { role: 'assistant', content: 'Hello!' },
    { role: 'user', content: 'Plan my week' },
  ],
};
const summary = { total: 412.5, capped: false, tier: { dailyXpCap: 600, label: 'Silver' }, earned: { walk: 400 } };
const board = { rows: [{ userId: 'u1', rank: 1, name: 'Ana', xp: 900, isYou: true }], you: { rank: 1, name: 'Ana', xp: 900 } };

type Operation = () => Promise<unknown>;

// Every operation once, with what a request by it looks like.
const operations: [string, Operation, { method: string; url: string; body?: unknown }][] = [
  ['getXp', () => getXp(), { method: 'GET', url: `${BASE}me/xp` }],
  ['syncTier', () => syncTier(), { method: 'POST', url: `${BASE}me/sync-tier` }],
  ['getGlobalLeaderboard', () => getGlobalLeaderboard(), { method: 'GET', url: `${BASE}leaderboard?period=week` }],
  ['pushActivity', () => pushActivity(walk), { method: 'POST', url: `${BASE}activities`, body: walk }],
  ['pushMeal', () => pushMeal(lunch), { method: 'POST', url: `${BASE}meals`, body: lunch }],
  [
    'pushWater',
    () => pushWater(250, '2024-05-01T08:00:00.000Z'),
    { method: 'POST', url: `${BASE}water`, body: { amountMl: 250, loggedAt: '2024-05-01T08:00:00.000Z' } },
  ],
  ['getAlertsSeen', () => getAlertsSeen(), { method: 'GET', url: `${BASE}me/alerts/seen` }],
  [
    'setAlertsSeen',
    () => setAlertsSeen(Date.UTC(2024, 4, 1, 10, 0, 0, 5)),
    { method: 'POST', url: `${BASE}me/alerts/seen`, body: { lastSeen: '2024-05-01T10:00:00.005Z' } },
  ],
  ['deleteMyData', () => deleteMyData(), { method: 'DELETE', url: `${BASE}me` }],
  ['coachChat', () => coachChat(chat), { method: 'POST', url: `${BASE}ai/chat`, body: chat }],
  ['getNftImage', () => getNftImage('policy4e4654'), { method: 'GET', url: `${BASE}nft/image?asset=policy4e4654` }],
];

/**
 * Returns the mocked module's own settings object, so that a test can change the backend address
 * in place.
 */
const settings = () => (jest.requireMock('@/platform/settings') as { settings: { backendBaseUrl: string } }).settings;

beforeEach(() => {
  // Emptied in place, because a new array would not be the one the fake network records into.
  requests.length = 0;
  answer = { status: 200 };
  // The journal test counts log lines, so lines left by earlier failures have to go first.
  jest.requireActual('@/diagnostics/log').clearEntries();
});

describe('with the app backend configured', () => {
  test.each(operations)('%s sends its request', async (_name, operation, request) => {
    answer = { status: 200, data: {} };
    await operation();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject(request);
    // `toMatchObject` ignores extra properties, so a stray body on a request that should have none
    // needs its own check.
    if (!('body' in request)) expect(requests[0].body).toBeUndefined();
  });

  // The table calls the leaderboard without an argument and so covers the default, 'week'; this
  // covers a period passed in.
  test('the leaderboard asks for the period it is given', async () => {
    await getGlobalLeaderboard('month');
    expect(requests[0].url).toBe(`${BASE}leaderboard?period=month`);
  });

  // Each row gives the operation, the response body and the expected result. An empty body becomes
  // null for most reads but 0 for `getAlertsSeen`, where null is kept for "could not ask". The XP
  // body of another shape comes through untouched, while the chat reply and the image address must
  // be non-empty text. Months in `Date.UTC` count from 0, so 4 is May and matches the ISO text.
  test.each<[string, Operation, unknown, unknown]>([
    ['getXp passes the summary on', getXp, summary, summary],
    ['getXp with an empty body', getXp, undefined, null],
    ['getXp with a body of another shape', getXp, { total: 'lots' }, { total: 'lots' }],
    ['syncTier passes the body on', syncTier, { tier: 'gold' }, { tier: 'gold' }],
    ['syncTier with an empty body', syncTier, undefined, null],
    ['getGlobalLeaderboard passes the board on', () => getGlobalLeaderboard('all'), board, board],
    ['getGlobalLeaderboard with an empty body', () => getGlobalLeaderboard('all'), undefined, null],
    ['getAlertsSeen reads lastSeen', getAlertsSeen, { lastSeen: '2024-05-01T10:00:00.005Z' }, Date.UTC(2024, 4, 1, 10, 0, 0, 5)],
    ['getAlertsSeen without lastSeen', getAlertsSeen, {}, 0],
    ['getAlertsSeen with lastSeen null', getAlertsSeen, { lastSeen: null }, 0],
    ['getAlertsSeen with lastSeen empty', getAlertsSeen, { lastSeen: '' }, 0],
    ['getAlertsSeen with an empty body', getAlertsSeen, undefined, 0],
    ['getAlertsSeen with a lastSeen that is no time', getAlertsSeen, { lastSeen: 'yesterday' }, NaN],
    ['coachChat reads reply', () => coachChat(chat), { reply: 'Three easy runs.' }, 'Three easy runs.'],
    ['coachChat without reply', () => coachChat(chat), { message: 'busy' }, null],
    ['coachChat with an empty reply', () => coachChat(chat), { reply: '' }, null],
    ['getNftImage reads url', () => getNftImage('a1'), { url: 'https://img.test/a1.png' }, 'https://img.test/a1.png'],
    ['getNftImage without url', () => getNftImage('a1'), {}, null],
    ['deleteMyData ignores the body', deleteMyData, { deleted: 12 }, undefined],
    ['pushActivity yields nothing', () => pushActivity(walk), { id: 'a1' }, undefined],
  ])('%s', async (_case, operation, data, expected) => {
    answer = { status: 200, data };
    // `toEqual` treats NaN as equal to NaN, which the row with 'yesterday' relies on.
    await expect(operation()).resolves.toEqual(expected);
  });
});

describe('when a request fails', () => {
  // These resolve to null on failure. The first two go through the shared read helper;
  // `getNftImage` catches the rejection of `requestNftImage` itself.
  const swallowed = ['getGlobalLeaderboard', 'getAlertsSeen', 'getNftImage'];
  // These writes resolve with nothing even when refused. The operations in neither list, `getXp`,
  // `syncTier`, `deleteMyData` and `coachChat`, must reject so that their callers learn of the
  // failure.
  const silent = ['pushActivity', 'pushMeal', 'pushWater', 'setAlertsSeen'];

  test.each(operations)('%s handles a 500 as its callers expect', async (name, operation) => {
    answer = { status: 500, data: {} };
    const outcome = operation();
    if (swallowed.includes(name)) await expect(outcome).resolves.toBeNull();
    else if (silent.includes(name)) await expect(outcome).resolves.toBeUndefined();
    else await expect(outcome).rejects.toMatchObject({ isApiError: true, status: 500 });
    // One request even after a 500: the operations do not retry by themselves.
    expect(requests).toHaveLength(1);
  });

  // The second push succeeds, which would be the chance to resend the first. The recorded bodies
  // are exactly one `walk` and one `later`, so nothing was queued, and the 201 adds no log line.
  test('a refused journal copy leaves only its log line and is never sent again', async () => {
    answer = { status: 500 };
    await pushActivity(walk);
    answer = { status: 201 };
    const later = { ...walk, endedAt: '2024-05-01T11:00:00.000Z' };
    await pushActivity(later);
    expect(requests.map((r) => r.body)).toEqual([walk, later]);
    expect(getEntries().filter((e) => e.tag === 'api').map((e) => e.msg)).toEqual(['500 POST activities']);
  });
});

describe('without an app backend', () => {
  beforeEach(() => {
    settings().backendBaseUrl = '';
  });
  // The settings object is shared by the whole module, so the address must be put back or later
  // tests would run without a backend.
  afterEach(() => {
    settings().backendBaseUrl = BASE;
  });

  test.each(operations)('%s sends nothing and completes', async (name, operation) => {
    // `deleteMyData` belongs here although it rejects on a failed request: with no backend it
    // returns early with nothing. `syncTier` and `coachChat` use POST but resolve to null, as the
    // reads do.
    const writes = ['pushActivity', 'pushMeal', 'pushWater', 'setAlertsSeen', 'deleteMyData'];
    await expect(operation()).resolves.toBe(writes.includes(name) ? undefined : null);
    expect(requests).toHaveLength(0);
  });
});
