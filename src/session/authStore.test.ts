/*
 * Runs the real auth store, HTTP client and token store against a scripted network and faked
 * device storage. Tests call the store's actions, then compare its fields, the requests sent and
 * the tokens kept. A token refresh is never called directly: it is set off by `bootstrap` with an
 * expired token or by an API call answered with 401. `hold`, `settle` and `until` control the
 * timing, so that a sign-out or a new sign-in can fall in the middle of a refresh.
 */
import { fakeNetwork, type SeenRequest } from '@test/fakes/http';

import { session as tracking } from '@/tracking/sessionState';

import { api } from './http';
import { currentSession, onSessionChange } from './sessionEpoch';
import { SESSION_ENDED, useAuthStore } from './authStore';
import { tokenStore } from './tokenStore';

jest.mock('@/platform/secureStore', () => jest.requireActual('@test/fakes/secureStore').fakeSecureStore());
jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/platform/settings', () => jest.requireActual('@test/fakes/settings').fakeSettings());

/**
 * "network" stands for a call that gets no answer at all, as opposed to one with a failing status.
 */
type Reply = { status: number; data?: unknown } | 'network';
let replies: Record<string, Reply> = {};
// Answers held back until the test releases them, by path.
let held: Record<string, Promise<void>> = {};
const { requests } = fakeNetwork(async (request: SeenRequest) => {
  // The query is cut off, so a sign-in with its address and password in the URL is still scripted
  // under "auth".
  const path = request.url.replace('https://main.test/api/v1/', '').split('?')[0];
  // The reply is looked up only after the wait, so a held call gets what is scripted at the time
  // of its release.
  if (path in held) await held[path];
  return replies[path] ?? { status: 404 };
});

/**
 * Holds back the answers for a path and returns the function that lets them go. Call it before the
 * request goes out. Releasing also waits one turn, so the code that was waiting has started to act
 * on the answer. Later calls to the path pass straight through.
 */
function hold(path: string): () => Promise<void> {
  let release = () => undefined as void;
  // The promise runs this callback at once, so `release` is the real one before `hold` returns.
  held[path] = new Promise<void>((resolve) => (release = resolve));
  return async () => {
    release();
    await settle();
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, so work in flight gets a chance
 * to move on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Gives the condition up to 100 turns and then fails with its name, which says more than a test
 * that merely times out.
 */
async function until(what: string, probe: () => boolean) {
  for (let i = 0; i < 100 && !probe(); i++) await settle();
  if (!probe()) throw new Error(`never happened: ${what}`);
}
/**
 * Looks beneath the token store at what was really written to the secure storage.
 */
const stored = () => jest.requireMock<{ secureStore: { data: Map<string, string> } }>('@/platform/secureStore').secureStore.data;

/**
 * The server gives the expiry in seconds and the token store keeps milliseconds: 1900000000
 * becomes 1900000000000.
 */
const TOKENS = { accessToken: 'acc', refreshToken: 'ref', expiresDate: 1900000000 };
/**
 * Captured before any test runs, while the store is still untouched.
 */
const initial = useAuthStore.getState();

beforeEach(async () => {
  replies = {};
  held = {};
  tracking.active = false;
  requests.length = 0;
  // The `true` replaces the whole state instead of merging, so no field of a former test is left.
  // The status is then "loading" again.
  useAuthStore.setState(initial, true);
  await tokenStore.clear();
});

const state = () => useAuthStore.getState();

describe('password sign-in', () => {
  test('sends the trimmed address and the password as typed, then signs in', async () => {
    replies.auth = { status: 200, data: TOKENS };
    // Only the address loses its outer spaces; in a password they may be meant.
    expect(await state().signInWithPassword('  me@x.io ', ' pass word ')).toBe(true);
    expect(requests[0].url).toBe('https://main.test/api/v1/auth?tokenId=me%40x.io&password=%20pass%20word%20');
    expect(state()).toMatchObject({ status: 'signedIn', submitting: false, error: null });
    expect(await tokenStore.getAccess()).toBe('acc');
    expect(await tokenStore.getExpiresAt()).toBe(1900000000000);
  });

  // The numeric code 670 and the text "669" are both understood, so the code's type does not
  // matter. The 150-character server message is not shown; a fixed hint takes its place.
  test.each([
    ['a wrong password', { status: 400, data: { statusCode: 670 } }, 'Invalid password.'],
    ['an unknown address', { status: 400, data: { statusCode: '669' } }, 'Invalid email.'],
    ['no connection', 'network' as const, 'Network error. Check your connection.'],
    ['an answer without a token', { status: 200, data: {} }, 'No token returned'],
    ['an access token that is a number', { status: 200, data: { ...TOKENS, accessToken: 12345 } }, 'No token returned'],
    ['an access token that is an object', { status: 200, data: { ...TOKENS, accessToken: { t: 'x' } } }, 'No token returned'],
    ['a refresh token that is a list', { status: 200, data: { ...TOKENS, refreshToken: ['r'] } }, 'No token returned'],
    ['a long server message', { status: 500, data: { message: 'x'.repeat(150) } }, 'Login failed. If this is a Free account, use "Email me a code" instead.'],
  ])('%s shows its message and stays signed out', async (_case, reply, message) => {
    replies.auth = reply;
    expect(await state().signInWithPassword('me@x.io', 'pw')).toBe(false);
    // The status is still the initial "loading", because `bootstrap` has not run and a failed
    // sign-in does not change it.
    expect(state()).toMatchObject({ status: 'loading', submitting: false, error: message });
    // Nothing may be stored by halves: in the refresh-token case the access token alone would have
    // been valid.
    expect(stored().size).toBe(0);
  });
});

describe('code sign-in', () => {
  // Each answer feeds the next call: the first gives the request id, the second a token id, and
  // the third takes both and returns the tokens.
  test('code request, then code check and token', async () => {
    replies['auth/passkey'] = { status: 200, data: { status: 'SUCCESS', data: { requestId: 'req-1' } } };
    replies['auth/passkey/login'] = { status: 200, data: { status: 'SUCCESS', data: { tokenId: 'tok-1' } } };
    replies['auth/passkey/token'] = { status: 200, data: TOKENS };
    expect(await state().sendCode(' free@x.io ')).toBe(true);
    // Having asked for a code does not sign anyone in, so the status has not moved.
    expect(state()).toMatchObject({ otpSent: true, otpEmail: 'free@x.io', requestId: 'req-1', status: 'loading' });
    expect(requests[0].body).toEqual({ email: 'free@x.io' });

    expect(await state().verifyCode(' 75ba8fde ')).toBe(true);
    // The code is trimmed, and the address comes from the store, where `sendCode` left it.
    expect(requests[1].body).toEqual({ passkey: '75ba8fde', requestId: 'req-1', email: 'free@x.io' });
    expect(requests[2].url).toBe('https://main.test/api/v1/auth/passkey/token?tokenId=tok-1&requestId=req-1');
    // The request id is spent and cleared, while the address stays.
    expect(state()).toMatchObject({ status: 'signedIn', otpSent: false, requestId: null, otpEmail: 'free@x.io' });
  });

  // An empty reason falls back to the general message. A success without a request id counts as a
  // failure, because the code check could not be sent without one.
  test.each([
    ['a refusal with an empty reason', { status: 'ERROR', statusMsg: '' }, 'Could not send code.'],
    ['a refusal with a reason', { status: 'ERROR', statusMsg: 'No account with that email.' }, 'No account with that email.'],
    ['no request id', { status: 'SUCCESS', data: {} }, 'Could not start sign in. Try again.'],
  ])('a code request with %s', async (_case, data, message) => {
    replies['auth/passkey'] = { status: 200, data };
    expect(await state().sendCode('free@x.io')).toBe(false);
    expect(state()).toMatchObject({ otpSent: false, error: message });
  });

  // The fresh state holds no request id, so the check stops before the network.
  test('a code check before any request sends nothing', async () => {
    expect(await state().verifyCode('1234')).toBe(false);
    expect(state().error).toBe('Please request a code first.');
    expect(requests).toHaveLength(0);
  });

  // The last row passes the code check even though its answer has no status field, and fails only
  // at the token call. The other two never get that far, so they script no token answer.
  test.each([
    ['a wrong code', { status: 200, data: { status: 'ERROR', statusMsg: 'Invalid or expired code.' } }, undefined, 'Invalid or expired code.'],
    ['no token id', { status: 200, data: { status: 'SUCCESS', data: {} } }, undefined, 'Invalid or expired code.'],
    ['no access token', { status: 200, data: { data: { tokenId: 't' } } }, { status: 200, data: {} }, 'Could not complete sign in.'],
  ])('%s keeps the code step open', async (_case, login, token, message) => {
    useAuthStore.setState({ otpSent: true, otpEmail: 'free@x.io', requestId: 'req-1' });
    replies['auth/passkey/login'] = login;
    if (token) replies['auth/passkey/token'] = token;
    expect(await state().verifyCode('abcd')).toBe(false);
    // The request id is kept, so the member can try another code without asking for a new mail.
    expect(state()).toMatchObject({ otpSent: true, otpEmail: 'free@x.io', requestId: 'req-1', error: message });
  });
});

describe('sign-in link', () => {
  test('signs in without any server call', async () => {
    expect(await state().loginWithQr('https://zivaruru.example/x?a=A1&r=R1&e=1900000000')).toBe(true);
    expect(requests).toHaveLength(0);
    expect(state().status).toBe('signedIn');
    expect(await tokenStore.getExpiresAt()).toBe(1900000000000);
  });

  // Each row breaks one rule of an otherwise good link. %0A and %00 decode to a line break and a
  // null character, which must not get into a stored token.
  test.each([
    ['an expiry of 0', '?a=A&r=R&e=0'],
    ['an expiry that is no number', '?a=A&r=R&e=later'],
    ['no refresh token', '?a=A&e=1900000000'],
    ['a line break in the access token', '?a=A%0Aevil&r=R&e=1900000000'],
    ['a control character in the refresh token', '?a=A&r=R%00&e=1900000000'],
  ])('a link with %s is refused', async (_case, link) => {
    expect(await state().loginWithQr(link)).toBe(false);
    expect(state().error).toBe('That does not look like a valid Zivaruru login link.');
    expect(stored().size).toBe(0);
  });
});

describe('session', () => {
  // `submitting` is set to true beforehand to show that sign-out leaves it alone.
  test('sign-out forgets the credentials and every sign-in field but submitting', async () => {
    await tokenStore.save('acc', 'ref', 1);
    useAuthStore.setState({ status: 'signedIn', error: 'x', otpSent: true, otpEmail: 'a@b.c', requestId: 'r', submitting: true });
    await state().signOut();
    expect(state()).toMatchObject({ status: 'signedOut', error: null, otpSent: false, otpEmail: null, requestId: null, submitting: true });
    expect(await tokenStore.getAccess()).toBeNull();
  });

  // `expiresIn` is relative to now in milliseconds, and null means nothing is stored. An expiry of
  // 0 counts as unknown rather than past, so no refresh is sent. The failing refresh of the last
  // row must not sign the member out.
  test.each([
    ['no stored token', null, 'signedOut', 0],
    ['a token without expiry', 0, 'signedIn', 0],
    ['a token that expired an hour ago, refresh failing', -3_600_000, 'signedIn', 1],
  ])('bootstrap with %s', async (_case, expiresIn, status, refreshCalls) => {
    // 0 is stored as it is; added to the current time it would become an expiry of this very
    // moment.
    if (expiresIn !== null) await tokenStore.save('acc', 'ref', expiresIn === 0 ? 0 : Date.now() + expiresIn);
    replies['auth/refresh'] = { status: 500 };
    await state().bootstrap();
    expect(state().status).toBe(status);
    expect(requests.filter((r) => r.url.includes('auth/refresh'))).toHaveLength(refreshCalls);
  });
});

// The first sign-in and the sign-out are heard as +1 and +2. The refused link starts no session,
// and the last sign-in comes after listening has stopped.
test('every sign-in and sign-out starts a new session and tells who listens', async () => {
  const seen: number[] = [];
  const stop = onSessionChange((session) => seen.push(session));
  const first = currentSession();
  await state().loginWithQr('?a=A&r=R&e=1900000000');
  await state().signOut();
  expect(await state().loginWithQr('?a=A&r=R&e=0')).toBe(false);
  stop();
  await state().loginWithQr('?a=A&r=R&e=1900000000');
  expect(seen).toEqual([first + 1, first + 2]);
});

describe('a refresh belongs to the session that asked for it', () => {
  const FRESH = { accessToken: 'fresh-acc', refreshToken: 'fresh-ref', expiresDate: 1900000000 };

  // The link's expiry has not passed, so it is the server's 401 that sets off the refresh.
  async function signedInWithExpiredToken() {
    await state().loginWithQr('?a=old-acc&r=old-ref&e=1900000000');
    replies['user/profile'] = { status: 401 };
    replies['auth/refresh'] = { status: 200, data: FRESH };
  }

  test('sign-out during the refresh: the late answer is dropped and the call not repeated', async () => {
    await signedInWithExpiredToken();
    const release = hold('auth/refresh');
    // The failure is caught into a value at once, so it cannot surface as an unhandled rejection
    // while the test goes on.
    const call = api.get('user/profile').catch((e: unknown) => e);
    // Without this wait the sign-out could come before the refresh had begun, and the test would
    // miss the overlap it is about.
    await until('the refresh call', () => requests.some((r) => r.url.includes('auth/refresh')));
    await state().signOut();
    await release();
    // The caller gets the 401 of its own call, not an error about the refresh.
    expect(await call).toMatchObject({ status: 401, kind: 'unauthorized' });
    // One profile request means the call was not repeated with the late token.
    expect(requests.filter((r) => r.url.includes('user/profile'))).toHaveLength(1);
    expect(await tokenStore.getAccess()).toBeNull();
    expect(stored().size).toBe(0);
  });

  test('a start-up refresh that answers after a newer sign-in leaves the new member\'s tokens', async () => {
    // Expired by one second, so `bootstrap` has to refresh before it can finish.
    await tokenStore.save('old-acc', 'old-ref', Date.now() - 1000);
    replies['auth/refresh'] = { status: 200, data: FRESH };
    replies.auth = { status: 200, data: { accessToken: 'new-acc', refreshToken: 'new-ref', expiresDate: 1950000000 } };
    const release = hold('auth/refresh');
    const boot = state().bootstrap();
    await until('the refresh call', () => requests.some((r) => r.url.includes('auth/refresh')));
    expect(await state().signInWithPassword('other@x.io', 'pw')).toBe(true);
    await release();
    // The start-up must have run to its end, or a late write of its tokens would go unnoticed.
    await boot;
    expect(state().status).toBe('signedIn');
    // Both tokens are compared, since a mix of old and new would also be wrong.
    expect([await tokenStore.getAccess(), await tokenStore.getRefresh()]).toEqual(['new-acc', 'new-ref']);
    expect(stored().get('vozad.accessToken')).toBe('new-acc');
  });

  // The answer has status 200, so only the check of the token's type keeps the object out. The old
  // token stays and the caller still sees its 401.
  test('a refresh answer whose token is not a text is not stored', async () => {
    await signedInWithExpiredToken();
    replies['auth/refresh'] = { status: 200, data: { accessToken: { nested: 'x' }, refreshToken: 'r' } };
    await expect(api.get('user/profile')).rejects.toMatchObject({ status: 401 });
    expect(await tokenStore.getAccess()).toBe('old-acc');
  });
});

describe('a refused refresh ends the session', () => {
  const signedIn = async () => {
    await state().loginWithQr('?a=old-acc&r=old-ref&e=1900000000');
    replies['user/profile'] = { status: 401 };
  };

  // With these answers the server has turned the refresh token down, so a later try would not
  // help.
  test.each([400, 401, 403])('a %i to the refresh call signs out with a message', async (status) => {
    await signedIn();
    replies['auth/refresh'] = { status };
    await expect(api.get('user/profile')).rejects.toMatchObject({ status: 401 });
    // The failed call may reach its caller before the sign-out is done, so the end of the session
    // is waited for.
    await until('the sign-out', () => state().status === 'signedOut');
    expect(state().error).toBe(SESSION_ENDED);
    expect(stored().size).toBe(0);
  });

  // Neither answer says anything about the refresh token, so the member keeps the session and a
  // later call can try again.
  test.each([
    ['a server failure', { status: 500 } as const],
    ['no answer', 'network' as const],
  ])('%s keeps the session', async (_case, reply) => {
    await signedIn();
    replies['auth/refresh'] = reply;
    await expect(api.get('user/profile')).rejects.toMatchObject({ status: 401 });
    // Leaves time for a mistaken sign-out to happen; checked at once, the next lines could pass
    // too early.
    await settle();
    expect(state()).toMatchObject({ status: 'signedIn', error: null });
    expect(await tokenStore.getAccess()).toBe('old-acc');
  });

  // The same ending reached through `bootstrap`, with no API call involved.
  test('at start-up the member lands signed out with the message', async () => {
    await tokenStore.save('old-acc', 'old-ref', Date.now() - 1000);
    replies['auth/refresh'] = { status: 401 };
    await state().bootstrap();
    await until('the sign-out', () => state().status === 'signedOut');
    expect(state().error).toBe(SESSION_ENDED);
  });

  test('while a walk is tracked the member stays signed in until it stops', async () => {
    await signedIn();
    tracking.active = true;
    replies['auth/refresh'] = { status: 401 };
    await expect(api.get('user/profile')).rejects.toMatchObject({ status: 401 });
    // A second refused refresh during the same walk must not lead to a second wait or an earlier
    // sign-out.
    await expect(api.get('user/profile')).rejects.toMatchObject({ status: 401 });
    await settle();
    expect(state().status).toBe('signedIn');
    // An event sent while tracking is still active is not the end of the walk, so the wait goes
    // on.
    tracking.emit();
    expect(state().status).toBe('signedIn');

    // The flag has to change before the event, because the listener looks at it when called.
    tracking.active = false;
    tracking.emit();
    await until('the sign-out', () => state().status === 'signedOut');
    expect(state().error).toBe(SESSION_ENDED);
    // The wait has taken its listener away again, so a later walk's events do not reach it.
    expect(tracking.listeners.size).toBe(0);
  });
});
