/*
 * Runs the real dev server inside the test process and drives it over HTTP, so tests pass through
 * routing, guards and body parsing as a client would. `startTestServer` returns one object holding
 * the server, its captured log lines, an adjustable clock and sign-in helpers built on `call`. The
 * database file, log lines and clock outlive `restart`; only `stop` removes the temporary
 * directory, so a test must call it at the end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { loadDevEnv } from './env';
import { startDevServer, type DevServer } from './server';

// Shared by the stand-in's own tests: a server on a free port over a throw-away database.

export const ENV = loadDevEnv();

export type CallOptions = {
  /**
   * Sent unchanged as the Authorization header; it may be an access token or the client key.
   */
  token?: string;
  query?: Record<string, string | number | boolean>;
  body?: unknown;
  headers?: Record<string, string>;
};

// Answers come in many shapes and the tests read them field by field, so the body stays loose here.
export type Answer = { status: number; body: any; headers: Headers };

export type TestServer = {
  server: DevServer;
  dbPath: string;
  lines: string[];
  clock: { now: number | null };
  call: (method: string, path: string, options?: CallOptions) => Promise<Answer>;
  signIn: (email?: string, password?: string) => Promise<{ accessToken: string; refreshToken: string; expiresDate: number }>;
  signInFree: () => Promise<{ accessToken: string; refreshToken: string; expiresDate: number }>;
  /**
   * Starts a new server over the same database file. Stored data survives, but in-memory counters
   * and outbox do not, and the port may change.
   */
  restart: () => Promise<void>;
  stop: () => Promise<void>;
};

export async function startTestServer(): Promise<TestServer> {
  const dir = mkdtempSync(path.join(tmpdir(), 'vozad-devserver-'));
  const dbPath = path.join(dir, 'test.sqlite');
  const lines: string[] = [];
  // null follows the real clock; a number freezes it there.
  const clock: { now: number | null } = { now: null };
  // `clock.now` is looked up at each reading, so a test moves time by assigning to it, with no
  // restart.
  const start = () =>
    startDevServer({ port: 0, host: '127.0.0.1', dbPath, log: (l) => lines.push(l), clock: () => clock.now ?? Date.now() });
  let server = await start();

  const call: TestServer['call'] = async (method, p, options = {}) => {
    const url = new URL(server.url + p);
    for (const [k, v] of Object.entries(options.query ?? {})) url.searchParams.append(k, String(v));
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...options.headers };
    // Set last, so `token` wins over an `Authorization` entry in `headers`.
    if (options.token !== undefined) headers.Authorization = options.token;
    // `fetch` rejects a GET that has a body, so the body stays undefined unless the test gives
    // one.
    const res = await fetch(url, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    // Read as text first because JSON.parse throws on an empty answer, such as a 204.
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : undefined, headers: res.headers };
  };

  const signIn: TestServer['signIn'] = async (email = ENV.DEMO_EMAIL, password = ENV.DEMO_PASSWORD) => {
    const res = await call('POST', '/main/api/v1/auth', {
      token: ENV.VOZAD_CLIENT_KEY,
      query: { tokenId: email, password },
    });
    // Fails here, so that a test does not carry on with an error body in place of tokens.
    if (res.status !== 200) throw new Error(`sign-in failed: ${res.status}`);
    return res.body;
  };

  // Signs in by emailed code, in the order the steps depend on each other: ask for a code, read it
  // back through the dev route, trade it for a `tokenId`, then trade that for tokens. The same
  // `requestId` ties the later steps to the first.
  const signInFree: TestServer['signInFree'] = async () => {
    const key = ENV.VOZAD_CLIENT_KEY;
    await call('POST', '/main/api/v1/auth/passkey', { token: key, body: { email: 'free@vozad.app' } });
    const sent = (await call('GET', '/__dev/login-code', { query: { email: 'free@vozad.app' } })).body;
    const login = await call('POST', '/main/api/v1/auth/passkey/login', {
      token: key,
      body: { passkey: sent.code, requestId: sent.requestId, email: 'free@vozad.app' },
    });
    const tokens = await call('POST', '/main/api/v1/auth/passkey/token', {
      token: key,
      query: { tokenId: login.body.data.tokenId, requestId: sent.requestId },
    });
    return tokens.body;
  };

  return {
    // A getter, because `restart` replaces the server; a plain property would go on pointing at
    // the closed one.
    get server() {
      return server;
    },
    dbPath,
    lines,
    clock,
    call,
    signIn,
    signInFree,
    restart: async () => {
      // Closing first releases the database file before the new server opens it.
      await server.close();
      server = await start();
    },
    stop: async () => {
      // The database must be closed before its directory is deleted, since some systems refuse to
      // remove an open file.
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
