/*
 * Exercises the sign-in routes over HTTP-style calls to one test server: password, e-mailed code,
 * then expiry and refresh. The server starts once for the whole file, so codes, tokens and
 * counters carry over from test to test. Each test therefore signs in or requests a code for
 * itself, and the expiry tests move the server's clock instead of waiting.
 */
import { ENV, startTestServer, type TestServer } from './testing';

const V1 = '/main/api/v1';
const KEY = ENV.VOZAD_CLIENT_KEY;

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.stop());

describe('password sign-in', () => {
  test('answers tokens whose expiry is in seconds, one TTL ahead', async () => {
    const before = Math.floor(Date.now() / 1000);
    // Spaces and capitals around the address check that lookup ignores both. The route passes
    // tokenId on unchanged, so findMemberByEmail has to do it, and the profile below shows the
    // stored spelling.
    const res = await t.call('POST', `${V1}/auth`, {
      token: KEY,
      query: { tokenId: ` ${ENV.DEMO_EMAIL.toUpperCase()} `, password: ENV.DEMO_PASSWORD },
    });
    expect(res.status).toBe(200);
    expect(res.body.accessToken).toEqual(expect.any(String));
    expect(res.body.refreshToken).toEqual(expect.any(String));
    const ttl = Number(ENV.ACCESS_TOKEN_TTL_SECONDS);
    // One second of slack covers rounding to whole seconds.
    expect(res.body.expiresDate).toBeGreaterThanOrEqual(before + ttl - 1);
    // Current time in milliseconds is above 1.7e12, so an expiry sent in milliseconds instead of
    // seconds fails here.
    expect(res.body.expiresDate).toBeLessThan(1e12);
    const profile = await t.call('GET', `${V1}/user/profile`, { token: res.body.accessToken });
    expect(profile.body.email).toBe(ENV.DEMO_EMAIL);
  });

  test.each([
    ['an unknown e-mail', 669, 'nobody@vozad.app', ENV.DEMO_PASSWORD],
    ['a wrong password', 670, ENV.DEMO_EMAIL, 'not-the-password'],
    ['a free account, which has no password', 670, 'free@vozad.app', 'anything'],
  ])('refuses %s with 400 and statusCode %i', async (_, statusCode, email, password) => {
    const res = await t.call('POST', `${V1}/auth`, { token: KEY, query: { tokenId: email, password } });
    // The HTTP status is 400 in each case; only statusCode in the body tells an unknown address
    // (669) from a refused password (670).
    expect(res.status).toBe(400);
    expect(res.body.statusCode).toBe(statusCode);
  });

  test.each(['auth', 'auth/passkey', 'auth/passkey/login', 'auth/passkey/token', 'auth/refresh'])(
    '%s needs the client key, not an access token',
    async (path) => {
      const { accessToken } = await t.signIn();
      // No token, a valid token of the wrong kind, and the client key with one letter too many.
      // The empty body shows that the guard answers before the handler: auth/passkey, for one,
      // would otherwise reply 200 with an error envelope.
      for (const token of [undefined, accessToken, `${KEY}x`]) {
        const res = await t.call('POST', `${V1}/${path}`, { token, body: {} });
        expect(res.status).toBe(401);
      }
    },
  );
});

describe('e-mailed code sign-in', () => {
  // Requests a code and reads it back through the development route, in place of opening a mail.
  // The requestId in `sent` ties the code to this request.
  const requestCode = async (email: string) => {
    const res = await t.call('POST', `${V1}/auth/passkey`, { token: KEY, body: { email } });
    const sent = (await t.call('GET', '/__dev/login-code', { query: { email } })).body;
    return { res, sent };
  };
  const login = (passkey: string, requestId: string, email = 'free@vozad.app') =>
    t.call('POST', `${V1}/auth/passkey/login`, { token: KEY, body: { passkey, requestId, email } });

  test('code, token id, then tokens; the code is printed as the mail would carry it', async () => {
    const { res, sent } = await requestCode('free@vozad.app');
    expect(res.body).toEqual({ status: 'SUCCESS', statusMsg: '', data: { requestId: sent.requestId } });
    // Four random bytes written as hex make eight digits.
    expect(sent.code).toMatch(/^[0-9a-f]{8}$/);
    expect(t.lines).toContain(`[devserver] login code for free@vozad.app: ${sent.code}`);

    // Codes are issued in lower case; capitals must pass too, because the route lowers the input
    // before hashing it.
    const checked = await login(sent.code.toUpperCase(), sent.requestId);
    expect(checked.body.status).toBe('SUCCESS');
    const tokens = await t.call('POST', `${V1}/auth/passkey/token`, {
      token: KEY,
      query: { tokenId: checked.body.data.tokenId, requestId: sent.requestId },
    });
    expect(tokens.status).toBe(200);
    const profile = await t.call('GET', `${V1}/user/profile`, { token: tokens.body.accessToken });
    expect(profile.body.email).toBe('free@vozad.app');

    // Each step is single-use.
    expect((await login(sent.code, sent.requestId)).body.status).toBe('ERROR');
    const again = await t.call('POST', `${V1}/auth/passkey/token`, {
      token: KEY,
      query: { tokenId: checked.body.data.tokenId, requestId: sent.requestId },
    });
    // The exchange step refuses with a real 400, unlike the login step, which puts its error
    // inside a 200.
    expect(again.status).toBe(400);
  });

  test('unknown e-mail and wrong code are refused inside a 200 envelope', async () => {
    const unknown = await t.call('POST', `${V1}/auth/passkey`, { token: KEY, body: { email: 'ghost@vozad.app' } });
    expect(unknown.status).toBe(200);
    expect(unknown.body).toMatchObject({ status: 'ERROR', statusMsg: 'No account with that email.' });

    const { sent } = await requestCode('free@vozad.app');
    const wrong = await login('00000000', sent.requestId);
    expect(wrong.status).toBe(200);
    expect(wrong.body).toMatchObject({ status: 'ERROR', statusMsg: 'Invalid or expired code.' });
    // The code belongs to the address it was sent to.
    expect((await login(sent.code, sent.requestId, ENV.DEMO_EMAIL)).body.status).toBe('ERROR');
    // Still accepted: the wrong code used up one of five attempts, and the wrong address was
    // turned away before attempts are counted.
    expect((await login(sent.code, sent.requestId)).body.status).toBe('SUCCESS');
  });

  test('five wrong guesses burn the code', async () => {
    const { sent } = await requestCode('free@vozad.app');
    // The fifth miss brings attempts to the limit, which is checked before the code is compared,
    // so the right code is refused as well. After four misses it would still work.
    for (let i = 0; i < 5; i++) await login('ffffffff', sent.requestId);
    expect((await login(sent.code, sent.requestId)).body.status).toBe('ERROR');
  });
});

describe('access expiry and refresh', () => {
  const refresh = (refreshToken: string) =>
    t.call('POST', `${V1}/auth/refresh`, { token: KEY, query: { refreshToken }, body: {} });

  afterEach(() => {
    // The server outlives each test, so a time left set here would shift expiry in the next one.
    t.clock.now = null;
  });

  test('an expired token gets 401 with a body; one refresh brings a working pair', async () => {
    const first = await t.signIn();
    // Clears refreshes made by earlier tests, so that the count of 1 at the end belongs to this
    // test alone.
    await t.call('POST', '/__dev/reset-counters');
    // Expires tokens across the shared server, not just this one, so a token kept from an earlier
    // test would stop working here.
    expect((await t.call('POST', '/__dev/expire-access-tokens')).body.expired).toBeGreaterThan(0);

    // One path from each API root, since a client must be able to recognise expiry the same way in
    // all three.
    for (const path of [`${V1}/user/profile`, '/backend/api/me/xp', '/main/api/v3/daily-streaks/']) {
      const refused = await t.call('GET', path, { token: first.accessToken });
      expect(refused.status).toBe(401);
      expect(refused.body.message).toBe('Access token expired.');
    }

    const renewed = await refresh(first.refreshToken);
    expect(renewed.status).toBe(200);
    // Refreshing replaces the refresh token too, so a client has to store both new values.
    expect(renewed.body.refreshToken).not.toBe(first.refreshToken);
    expect((await t.call('GET', `${V1}/user/profile`, { token: renewed.body.accessToken })).status).toBe(200);
    expect((await t.call('GET', '/__dev/counters')).body['auth/refresh']).toBe(1);
  });

  test('a token past its TTL expires by itself', async () => {
    const { accessToken } = await t.signIn();
    // Date.now() is read after the sign-in, so this lies at least one millisecond beyond the
    // token's full lifetime.
    t.clock.now = Date.now() + Number(ENV.ACCESS_TOKEN_TTL_SECONDS) * 1000 + 1;
    expect((await t.call('GET', `${V1}/user/profile`, { token: accessToken })).status).toBe(401);
  });

  test('a rotated refresh token works only during the grace period', async () => {
    const { refreshToken } = await t.signIn();
    const now = Date.now();
    // Pins the moment of the first rotation, from which both later offsets count: 10 s after it
    // the old token still works, 31 s after it is refused.
    t.clock.now = now;
    expect((await refresh(refreshToken)).status).toBe(200);
    t.clock.now = now + 10_000;
    expect((await refresh(refreshToken)).status).toBe(200);
    t.clock.now = now + 31_000;
    expect((await refresh(refreshToken)).status).toBe(401);
    expect((await refresh('made-up')).status).toBe(401);
  });

  test('an access token is taken raw: a scheme word in front makes it unknown', async () => {
    const { accessToken } = await t.signIn();
    const res = await t.call('GET', `${V1}/user/profile`, { token: `Bearer ${accessToken}` });
    expect(res.status).toBe(401);
    // Expired and unknown tokens both get 401; the message is what tells them apart.
    expect(res.body.message).toBe('Invalid access token.');
  });
});
