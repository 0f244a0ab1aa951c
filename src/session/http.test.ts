/*
 * Runs the real clients, refresh logic and token store against a scripted network, with storage
 * and settings replaced by fakes. By default the store holds `old-access` while the server accepts
 * `new-access`, so an ordinary call is refused and sets off a refresh. The fake holds each refresh
 * open until `releaseRefreshWhen` lets it answer, which gives other refused calls time to share
 * it. Tests that expect a refresh therefore start the call without awaiting it, release the
 * refresh, and then await the outcome. Assertions read the recorded requests, the stored tokens
 * and the diagnostics log.
 */
import { getEntries } from '@/diagnostics/log';
import { fakeNetwork, type SeenRequest } from '@test/fakes/http';
import { TEST_CLIENT_KEY } from '@test/fakes/settings';

import { isApiError } from './apiError';
import { api, apiV3, ensureFreshToken, isAuthEndpoint, timeDiffFromGMT, vozad } from './http';
import { tokenStore } from './tokenStore';

// Jest lifts these mocks above the imports, so the modules under test load with the fakes. The
// factories use `requireActual` because a lifted factory cannot rely on imported names.
jest.mock('@/platform/secureStore', () => jest.requireActual('@test/fakes/secureStore').fakeSecureStore());
jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/platform/settings', () => jest.requireActual('@test/fakes/settings').fakeSettings());

// The main server's state as these tests script it.
let validToken = 'new-access';
/**
 * Not reset between tests, so each test that lets a refresh reach the network sets its own reply
 * first.
 */
let refreshReply: { status: number; data?: unknown } | 'network' = { status: 200 };
let refreshCalls: SeenRequest[] = [];
/**
 * Resolvers of the refreshes being held; calling one lets the fake server answer.
 */
let pendingAnswers: (() => void)[] = [];

const { requests } = fakeNetwork(async (request) => {
  // Tested before the general auth rule below, which would also match this URL and answer 401.
  if (request.url.includes('auth/refresh')) {
    refreshCalls.push(request);
    // Hold the refresh until every refused call has reached the answer step.
    await new Promise<void>((resolve) => pendingAnswers.push(resolve));
    return refreshReply;
  }
  // The query is cut off so that the path endings match with or without parameters.
  const path = request.url.split('?')[0];
  if (path.endsWith('/status409')) return { status: 409, data: {} };
  if (path.endsWith('/status500')) return { status: 500, data: {} };
  if (path.endsWith('/offline') || path.endsWith('/activities')) return 'network';
  if (path.endsWith('/slow')) return 'timeout';
  // The path names the status to answer with: `status404` gives 404.
  const status = /\/status(\d{3})$/.exec(path);
  if (status) return { status: Number(status[1]), data: {} };
  if (request.url.includes('/auth')) return { status: 401, data: { statusCode: 670 } };
  // A matching token gets its own URL echoed back, which lets a test see that each caller received
  // its own answer. Other tokens, or none, get a 401.
  return request.headers.Authorization === validToken ? { status: 200, data: { ok: request.url } } : { status: 401 };
});

/**
 * `count` is the number of waiting callers, not of refreshes. If no refresh is sent, the first
 * loop does not end and the test times out, so call it only where one is expected.
 */
async function releaseRefreshWhen(count: number) {
  while (pendingAnswers.length < 1 || refreshCalls.length < 1) await new Promise((r) => setTimeout(r, 0));
  // Let every caller queue behind the one refresh before it answers.
  for (let i = 0; i < count * 5; i++) await new Promise((r) => setTimeout(r, 0));
  pendingAnswers.splice(0).forEach((resolve) => resolve());
}

/**
 * Entries come newest first, so expected lists read backwards in time.
 */
const apiLines = () => getEntries().filter((e) => e.tag === 'api').map((e) => `${e.level} ${e.msg}`);

beforeEach(async () => {
  // Emptied in place because the fake network handed this array over once; the two lists below can
  // be replaced, since the handler looks up the variables at each call.
  requests.length = 0;
  refreshCalls = [];
  pendingAnswers = [];
  validToken = 'new-access';
  await tokenStore.save('old-access', 'refresh-1', 1700000000);
  // The log is shared by the whole file and tests compare complete lists, so leftovers would fail
  // them.
  jest.requireActual('@/diagnostics/log').clearEntries();
});

describe('the shared refresh', () => {
  test('three refused calls cause one refresh and repeat with the new token', async () => {
    refreshReply = { status: 200, data: { accessToken: 'new-access', refreshToken: 'refresh-2', expiresDate: 1800000000 } };
    const calls = Promise.all(['user/a', 'user/b', 'user/c'].map((p) => api.get(p)));
    await releaseRefreshWhen(3);
    expect(await calls).toEqual([
      { ok: 'https://main.test/api/v1/user/a' },
      { ok: 'https://main.test/api/v1/user/b' },
      { ok: 'https://main.test/api/v1/user/c' },
    ]);
    expect(refreshCalls).toHaveLength(1);
    expect(refreshCalls[0]).toMatchObject({
      method: 'POST',
      url: 'https://main.test/api/v1/auth/refresh?refreshToken=refresh-1',
      body: {},
      headers: { Authorization: TEST_CLIENT_KEY },
    });
    // The first tries carried `old-access`, so this filter leaves just the repeats, one for each
    // caller.
    const repeated = requests.filter((r) => r.headers.Authorization === 'new-access');
    expect(repeated).toHaveLength(3);
    expect(await tokenStore.getRefresh()).toBe('refresh-2');
    // The server's expiry is in seconds and is read back in milliseconds, the unit
    // `ensureFreshToken` compares with `Date.now()`.
    expect(await tokenStore.getExpiresAt()).toBe(1800000000000);
  });

  test.each([
    ['the refresh is refused', { status: 500 } as const],
    ['the refresh gets no answer', 'network' as const],
    ['the answer has no access token', { status: 200, data: {} } as const],
  ])('when %s, each caller fails with its own 401', async (_case, reply) => {
    // None of these replies has a status in `REFUSED_REFRESH`, so the session goes on and the
    // stored tokens stay.
    refreshReply = reply;
    const outcomes = Promise.allSettled(['user/a', 'user/b', 'user/c'].map((p) => api.get(p)));
    await releaseRefreshWhen(3);
    const settled = await outcomes;
    expect(settled.map((s) => s.status === 'rejected' && isApiError(s.reason) && [s.reason.status, s.reason.path])).toEqual([
      [401, 'user/a'],
      [401, 'user/b'],
      [401, 'user/c'],
    ]);
    expect(refreshCalls).toHaveLength(1);
    // One line for each refused call and none for the refresh, which is sent outside the logging
    // clients.
    expect(apiLines()).toEqual(['error 401 GET user/c', 'error 401 GET user/b', 'error 401 GET user/a']);
    expect(await tokenStore.getAccess()).toBe('old-access');
  });

  test('a repetition refused again fails with the second 401 and starts no further refresh', async () => {
    // `still-wrong` is stored but differs from `validToken`, so the repeat gets a 401 as well; its
    // `repeated` mark then stops another round.
    refreshReply = { status: 200, data: { accessToken: 'still-wrong' } };
    const outcome = api.get('user/a').catch((e: unknown) => e);
    await releaseRefreshWhen(1);
    expect(isApiError(await outcome) && (await outcome)).toMatchObject({ status: 401 });
    expect(refreshCalls).toHaveLength(1);
    expect(apiLines()).toEqual(['error 401 GET user/a', 'error 401 GET user/a']);
    // No refresh token in the answer: the one that was sent is kept; no expiry: 0.
    expect(await tokenStore.getRefresh()).toBe('refresh-1');
    expect(await tokenStore.getExpiresAt()).toBe(0);
  });

  test('a 401 on an auth path goes to the caller without a refresh', async () => {
    await expect(api.post('auth', undefined, { tokenId: 'a@b.c', password: 'x' })).rejects.toMatchObject({ status: 401 });
    expect(refreshCalls).toHaveLength(0);
  });
});

describe('headers and logging', () => {
  test('auth paths carry the client key, other paths the access token and time-diff', async () => {
    await api.post('auth', undefined, { tokenId: 'me@x.io', password: 'p&w d' }).catch(() => undefined);
    // Makes the stored token acceptable, so the next two calls succeed at once and no repeats join
    // the list of requests.
    validToken = 'old-access';
    await apiV3.get('daily-streaks/', { user_id: 7, page_size: 90, ordering: '-walk_day' });
    await vozad.get('me/xp');
    expect(requests.map((r) => [r.url, r.headers.Authorization, r.headers['time-diff']])).toEqual([
      ['https://main.test/api/v1/auth?tokenId=me%40x.io&password=p%26w%20d', TEST_CLIENT_KEY, undefined],
      ['https://main.test/api/v3/daily-streaks/?user_id=7&page_size=90&ordering=-walk_day', 'old-access', timeDiffFromGMT()],
      ['https://backend.test/api/me/xp', 'old-access', undefined],
    ]);
  });

  test.each([
    ['GET', () => api.get('user/profile', { includeLevelInfo: true })],
    ['POST without a body', () => api.post('user/walk/start')],
    ['POST with a body', () => vozad.post('water', { amountMl: 250 })],
    ['DELETE', () => vozad.delete('me')],
  ])('a %s request carries the JSON content type', async (_case, call) => {
    validToken = 'old-access';
    await call();
    expect(requests[0].headers['Content-Type']).toBe('application/json');
  });

  test('a bodyless call repeated after a refresh still sends no body', async () => {
    // The repeat reuses a config whose body is already null; `noBody` hides it from the JSON step,
    // which would otherwise send the text "null".
    refreshReply = { status: 200, data: { accessToken: 'new-access' } };
    const call = api.post('user/walk', null, { steps: 10 });
    await releaseRefreshWhen(1);
    await call;
    expect(requests.filter((r) => r.url.includes('user/walk')).map((r) => r.body)).toEqual([undefined, undefined]);
  });

  test('without an access token a non-auth call carries neither header', async () => {
    // With no refresh token left, `refreshTokens` gives up before sending anything, so the 401
    // below needs no release.
    await tokenStore.clear();
    await api.get('user/profile').catch(() => undefined);
    expect(requests[0].headers.Authorization).toBeUndefined();
    expect(requests[0].headers['time-diff']).toBeUndefined();
  });

  test.each([
    ['status409', 'warn 409 GET status409', 409],
    ['status500', 'error 500 GET status500', 500],
    ['offline', 'error network GET offline', undefined],
  ])('a failed %s call is logged by path only', async (path, line, status) => {
    // The password travels in `params`, while the log line is built from the path alone.
    const failure = await api.get(path, { password: 'secret' }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ status, path, method: 'GET' });
    expect(apiLines()).toEqual([line]);
  });

  test('a call without an answer fails with the message "Network Error"', async () => {
    await expect(vozad.post('activities', {})).rejects.toMatchObject({ message: 'Network Error', status: undefined });
  });
});

describe('the kind of a failure', () => {
  // The kind does not follow the status range alone: 408 counts as a timeout although an answer
  // came, and 429 as a server failure although it is a 4xx.
  test.each([
    ['no answer', 'offline', undefined, 'offline'],
    ['no answer in time', 'slow', undefined, 'timeout'],
    ['a 400', 'status400', 400, 'rejected'],
    ['a 404', 'status404', 404, 'rejected'],
    ['a 409', 'status409', 409, 'rejected'],
    ['a 408', 'status408', 408, 'timeout'],
    ['a 429', 'status429', 429, 'server'],
    ['a 500', 'status500', 500, 'server'],
    ['a 503', 'status503', 503, 'server'],
  ])('%s is %s', async (_case, path, status, kind) => {
    await expect(api.get(path)).rejects.toMatchObject({ status, kind });
  });

  test('a 401 that its refresh could not mend is unauthorized', async () => {
    refreshReply = { status: 500 };
    const outcome = api.get('user/a').catch((e: unknown) => e);
    await releaseRefreshWhen(1);
    expect(await outcome).toMatchObject({ status: 401, kind: 'unauthorized' });
  });
});

describe('ensureFreshToken at start-up', () => {
  // The margin is 60 seconds: 30 seconds left falls inside it and refreshes, while 2 minutes left
  // is still 60 seconds clear of it.
  test.each([
    ['expires in 30 seconds', 30_000, 1],
    ['expires in 2 minutes', 120_000, 0],
    ['expired an hour ago', -3_600_000, 1],
  ])('a token that %s is refreshed as needed', async (_case, inMs, expected) => {
    refreshReply = { status: 200, data: { accessToken: 'new-access' } };
    await tokenStore.save('old-access', 'refresh-1', Date.now() + inMs);
    const check = ensureFreshToken();
    // Without a refresh there is nothing to release, and waiting for one would hang.
    if (expected) await releaseRefreshWhen(1);
    await check;
    expect(refreshCalls).toHaveLength(expected);
  });

  test('a token without a usable expiry is not refreshed', async () => {
    // An expiry of 0 stands for unknown. Compared as a time it would look long past and force a
    // refresh at every start.
    await tokenStore.save('old-access', 'refresh-1', 0);
    await ensureFreshToken();
    expect(refreshCalls).toHaveLength(0);
  });

  test('a failed start-up refresh leaves a warning', async () => {
    refreshReply = { status: 500 };
    await tokenStore.save('old-access', 'refresh-1', Date.now() - 1000);
    const check = ensureFreshToken();
    await releaseRefreshWhen(1);
    await check;
    expect(getEntries().map((e) => `${e.level} ${e.tag} ${e.msg}`)).toEqual([
      'warn auth startup refresh failed',
      'info auth access token expired, refreshing before first load',
    ]);
  });
});

describe('rules', () => {
  test.each([
    ['auth', true],
    ['auth/refresh', true],
    ['auth/passkey/token', true],
    ['user/authorize', true],
    ['user/walk', false],
    ['', false],
  ])('isAuthEndpoint(%p) is %p', (path, expected) => {
    expect(isAuthEndpoint(path)).toBe(expected);
  });

  test.each([
    [-120, '2'],
    [300, '-5'],
    [-330, '5.5'],
    [-345, '5.75'],
    [0, '0'],
  ])('an offset of %i minutes gives time-diff %s', (offset, expected) => {
    expect(timeDiffFromGMT({ getTimezoneOffset: () => offset } as Date)).toBe(expected);
  });
});
