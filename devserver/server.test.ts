import { ENV, startTestServer, type TestServer } from './testing';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.stop());

describe('CORS for the web build', () => {
  test.each([
    '/main/api/v1/auth',
    '/main/api/v1/user/walk',
    '/main/api/v3/daily-streaks/',
    '/backend/api/me',
    '/llm/api/v1/chat/completions',
  ])('answers the preflight of %s', async (path) => {
    const res = await fetch(t.server.url + path, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'authorization,time-diff,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, DELETE, OPTIONS');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/^Authorization, time-diff, Content-Type/);
  });

  test('every answer, refusals included, carries the allow-origin header', async () => {
    for (const res of [
      await t.call('GET', '/main/api/v1/user/profile'),
      await t.call('GET', '/main/api/v1/no/such/path'),
      await t.call('POST', '/main/api/v1/auth', { token: ENV.VOZAD_CLIENT_KEY, query: { tokenId: 'x@y.z', password: 'p' } }),
    ]) {
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(res.body.statusCode).toBeGreaterThanOrEqual(400);
    }
  });
});

test('a restart on the same file keeps members, tokens and data, and seeds nothing twice', async () => {
  const { accessToken, refreshToken } = await t.signIn();
  const auth = { token: accessToken };
  await t.call('POST', '/main/api/v1/user/walk', {
    ...auth,
    query: { latitude: 1, longitude: 2, meters: 710, seconds: 60, steps: 1000, date: Date.now() },
  });
  await t.call('POST', '/backend/api/water', { ...auth, body: { amountMl: 300, loggedAt: new Date().toISOString() } });
  const totalsBefore = (await t.call('GET', '/main/api/v1/user/total-walking-info-for-character', auth)).body;
  const boardBefore = (await t.call('GET', '/backend/api/leaderboard', { ...auth, query: { period: 'all' } })).body;

  await t.restart();

  expect((await t.call('GET', '/main/api/v1/user/total-walking-info-for-character', auth)).body).toEqual(totalsBefore);
  expect((await t.call('GET', '/backend/api/leaderboard', { ...auth, query: { period: 'all' } })).body).toEqual(boardBefore);
  expect((await t.call('GET', '/__dev/state')).body.backend.water).toHaveLength(1);
  const refreshed = await t.call('POST', '/main/api/v1/auth/refresh', {
    token: ENV.VOZAD_CLIENT_KEY,
    query: { refreshToken },
    body: {},
  });
  expect(refreshed.status).toBe(200);
});

test('the log names method, path and status only: no password, token or query string', async () => {
  const { accessToken, refreshToken } = await t.signIn();
  await t.call('POST', '/main/api/v1/auth/refresh', { token: ENV.VOZAD_CLIENT_KEY, query: { refreshToken }, body: {} });
  const link = (await t.call('GET', '/__dev/qr-link')).body.link as string;
  expect(link).toMatch(/^https:\/\/zivaruru\.example\/login\?a=[^&]+&r=[^&]+&e=\d+$/);
  const log = t.lines.join('\n');
  const linked = new URL(link).searchParams.get('a')!;
  for (const secret of [ENV.DEMO_PASSWORD, accessToken, refreshToken, ENV.VOZAD_CLIENT_KEY, linked]) {
    expect(log).not.toContain(secret);
  }
  expect(t.lines).toContain('[devserver] POST /main/api/v1/auth 200');
  expect(log).not.toContain('?');
});

test('an unknown path is 404 and a known one with the wrong method 405, both as JSON', async () => {
  const { accessToken } = await t.signIn();
  expect((await t.call('GET', '/backend/api/nothing', { token: accessToken })).status).toBe(404);
  const wrong = await t.call('DELETE', '/backend/api/me/xp', { token: accessToken });
  expect(wrong.status).toBe(405);
  expect(wrong.body.message).toEqual(expect.any(String));
});
