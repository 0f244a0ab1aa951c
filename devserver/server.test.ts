/*
 * Drives a running server over HTTP and checks its cross-origin headers, the Host names it
 * accepts, what survives a restart, what it logs and how it answers unknown paths. All tests share
 * the one server in `t`, started before the first and stopped after the last, so data and log
 * lines pile up from test to test. A new test that writes data can therefore change what a later
 * one counts.
 */
import { request, type IncomingHttpHeaders } from 'node:http';
import { networkInterfaces } from 'node:os';

import { ENV, startTestServer, type TestServer } from './testing';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.stop());

// Node's fetch sets Host itself; a raw request can send any.
function rawGet(path: string, headers: Record<string, string>): Promise<{ status: number; headers: IncomingHttpHeaders }> {
  // Resolves only once the answer has ended, with status and headers; the body is thrown away.
  return new Promise((resolve, reject) => {
    const req = request(`${t.server.url}${path}`, { headers }, (res) => {
      // Without draining the body, `end` would never fire and the test would hang.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('CORS for the web build', () => {
  test.each([
    ['/main/api/v1/auth', 'http://localhost:8081'],
    ['/main/api/v1/user/walk', 'http://127.0.0.1:41234'],
    ['/main/api/v3/daily-streaks/', 'http://[::1]:3000'],
    ['/backend/api/me', 'http://localhost:8081'],
    ['/llm/api/v1/chat/completions', 'http://127.0.0.1:8081'],
  ])('answers the preflight of %s from %s', async (path, origin) => {
    // The preflight carries no token, as browsers send none, and must still be answered.
    const res = await fetch(t.server.url + path, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'authorization,time-diff,content-type',
      },
    });
    expect(res.status).toBe(204);
    // Expects the exact origin echoed back, not a wildcard.
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, DELETE, OPTIONS');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/^Authorization, time-diff, Content-Type/);
  });

  test('every answer to a loopback page, refusals included, carries the allow-origin header', async () => {
    const headers = { Origin: 'http://localhost:8081' };
    // The three calls cover a missing token, an unknown path and a failed sign-in. They run one
    // after another while the array is built, before the loop body starts.
    for (const res of [
      await t.call('GET', '/main/api/v1/user/profile', { headers }),
      await t.call('GET', '/main/api/v1/no/such/path', { headers }),
      await t.call('POST', '/main/api/v1/auth', { headers, token: ENV.VOZAD_CLIENT_KEY, query: { tokenId: 'x@y.z', password: 'p' } }),
    ]) {
      expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
      // Makes sure that all three really are refusals, so the header check is not met by a normal
      // answer.
      expect(res.body.statusCode).toBeGreaterThanOrEqual(400);
    }
  });

  test.each([
    ['another site', '/main/api/v1/user/profile', 'https://evil.example'],
    ['a name that only begins like loopback', '/main/api/v1/user/profile', 'http://127.0.0.1.evil.example'],
    ['a page opened from a file', '/main/api/v1/user/profile', 'null'],
    ['a loopback page asking the dev helpers', '/__dev/qr-link', 'http://localhost:8081'],
  ])('%s gets no CORS headers', async (_case, path, origin) => {
    // Tries the plain request as well as the preflight, because a simple GET reaches the server
    // without one.
    for (const method of ['GET', 'OPTIONS']) {
      const res = await fetch(t.server.url + path, { method, headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' } });
      // Without this header the browser keeps the answer from the page, whatever its status.
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
      expect(res.headers.get('access-control-allow-methods')).toBeNull();
    }
  });
});

describe('the Host a request names', () => {
  // A function, because the tables below are built while tests are being collected, before
  // `beforeAll` has set `t`. The host entries are functions for the same reason.
  const port = () => t.server.port;
  // Undefined on a machine with no external IPv4 address; the LAN test is then skipped rather than
  // failed.
  const lanAddress = Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry && !entry.internal && entry.family === 'IPv4')?.address;

  test.each([
    ['127.0.0.1 with its port', 200, () => `127.0.0.1:${port()}`],
    ['localhost', 200, () => `localhost:${port()}`],
    ['[::1]', 200, () => `[::1]:${port()}`],
    ['a name another site resolves to us', 403, () => `evil.example:${port()}`],
    ['a loopback-looking prefix of another name', 403, () => `127.0.0.1.nip.io:${port()}`],
    ['a Host with more than a name and port', 403, () => `127.0.0.1@evil.example:${port()}`],
  ])('%s answers %i', async (_case, status, host) => {
    const res = await rawGet('/__dev/qr-link', { Host: host() });
    expect(res.status).toBe(status);
  });

  (lanAddress ? test : test.skip)('an address of this machine, as a phone on the LAN uses', async () => {
    expect((await rawGet('/', { Host: `${lanAddress}:${port()}` })).status).toBe(200);
  });
});

test('a restart on the same file keeps members, tokens and data, and seeds nothing twice', async () => {
  const { accessToken, refreshToken } = await t.signIn();
  const auth = { token: accessToken };
  await t.call('POST', '/main/api/v1/user/walk', {
    ...auth,
    query: { latitude: 1, longitude: 2, meters: 710, seconds: 600, steps: 1000, date: Date.now() },
  });
  await t.call('POST', '/backend/api/water', { ...auth, body: { amountMl: 300, loggedAt: new Date().toISOString() } });
  // Taken after the upload, so the comparison covers a walk that arrived by request as well as the
  // seeded ones.
  const totalsBefore = (await t.call('GET', '/main/api/v1/user/total-walking-info-for-character', auth)).body;
  const boardBefore = (await t.call('GET', '/backend/api/leaderboard', { ...auth, query: { period: 'all' } })).body;

  await t.restart();

  // Reuses the token from before the restart, so this also shows that access tokens are kept in
  // the file.
  expect((await t.call('GET', '/main/api/v1/user/total-walking-info-for-character', auth)).body).toEqual(totalsBefore);
  // Equal boards show that the rivals were not given a second walk for today.
  expect((await t.call('GET', '/backend/api/leaderboard', { ...auth, query: { period: 'all' } })).body).toEqual(boardBefore);
  // Expects exactly one entry, so no other test on this server may log water.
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
  // The link carries an access token of its own, which is added to the values searched for below.
  const link = (await t.call('GET', '/__dev/qr-link')).body.link as string;
  expect(link).toMatch(/^https:\/\/zivaruru\.example\/login\?a=[^&]+&r=[^&]+&e=\d+$/);
  const log = t.lines.join('\n');
  const linked = new URL(link).searchParams.get('a')!;
  for (const secret of [ENV.DEMO_PASSWORD, accessToken, refreshToken, ENV.VOZAD_CLIENT_KEY, linked]) {
    expect(log).not.toContain(secret);
  }
  // Proves that requests are logged at all; without it, an empty log would pass the checks for
  // absent secrets.
  expect(t.lines).toContain('[devserver] POST /main/api/v1/auth 200');
  // A question mark would mean that a query string had reached the log.
  expect(log).not.toContain('?');
});

test('an unknown path is 404 and a known one with the wrong method 405, both as JSON', async () => {
  const { accessToken } = await t.signIn();
  expect((await t.call('GET', '/backend/api/nothing', { token: accessToken })).status).toBe(404);
  // The path exists under another method, which is what separates 405 from 404.
  const wrong = await t.call('DELETE', '/backend/api/me/xp', { token: accessToken });
  expect(wrong.status).toBe(405);
  expect(wrong.body.message).toEqual(expect.any(String));
});
