/*
 * Answers for several outside services from one HTTP server, each under its own path prefix and
 * all over one database. At start the settings are merged, the database is opened and prepared,
 * and the mount table is built before the port is bound. A request first passes the host check in
 * `onRequest`, and a preflight ends there. `answer` then picks a mount and a route, counts the
 * call, applies the route's guard, reads the body and hands a `Ctx` to the handler. Handlers share
 * state through `deps`: the database, the config, the outbox and the call counters.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { timingSafeEqual } from 'node:crypto';
import { networkInterfaces } from 'node:os';

import { authRoutes } from './authRoutes';
import { backendRoutes } from './backendRoutes';
import { llmRoutes } from './coach';
import { coachFaultRoutes } from './coachFaults';
import { openDb } from './db';
import { readConfig, type Deps } from './deps';
import { devRoutes } from './devRoutes';
import { loadDevEnv, resolveFromRepo } from './env';
import {
  corsHeaders,
  isAllowedHost,
  isLoopback,
  json,
  matchPattern,
  readJsonBody,
  send,
  type Ctx,
  type Reply,
  type Route,
} from './http';
import { mainRoutes, mainV3Routes } from './mainRoutes';
import { indexerRoutes } from './indexer';
import { mediaRoutes } from './mediaRoutes';
import { prepareWorld } from './seed';
import { checkAccessToken } from './tokens';

export type DevServerOptions = {
  /** 0 picks a free port. Defaults to DEVSERVER_PORT. */
  port?: number;
  /**
   * Falls back to DEVSERVER_HOST, then to 127.0.0.1.
   */
  host?: string;
  dbPath?: string;
  /** Settings laid over devserver/dev.env and the environment, key by key. */
  env?: Record<string, string>;
  log?: (line: string) => void;
  /**
   * Milliseconds since the epoch. It is read once at startup and once for each request that
   * reaches `answer`, so the token check and the handler work with the same `now`.
   */
  clock?: () => number;
};

export type DevServer = { url: string; port: number; close: () => Promise<void> };

/** Where each outside service lives on this server, and the prefix of its call counters. */
type Mount = { prefix: string; counterPrefix: string; routes: Route[] };

/**
 * Keyed by the refusal reasons of `AccessCheck` in tokens.ts; a reason added there needs its
 * message here.
 */
const ACCESS_REFUSALS = {
  missing: 'Missing access token.',
  unknown: 'Invalid access token.',
  expired: 'Access token expired.',
} as const;

// Read at each request: a laptop's LAN address changes as it moves between networks.
function ownAddresses(): string[] {
  return Object.values(networkInterfaces()).flatMap((entries) => (entries ?? []).map((entry) => entry.address));
}

function sameSecret(given: string | undefined, expected: string): boolean {
  const a = Buffer.from(given ?? '');
  const b = Buffer.from(expected);
  // timingSafeEqual throws when the buffers differ in length, so the length test has to come first
  // and short-circuit.
  return a.length === b.length && timingSafeEqual(a, b);
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const env = { ...loadDevEnv(), ...options.env };
  const config = readConfig(env);
  const log = options.log ?? ((line: string) => console.log(line));
  const clock = options.clock ?? Date.now;
  const { db, isNew } = openDb(resolveFromRepo(options.dbPath ?? env.DEVSERVER_DB ?? 'devserver/data/vozad.sqlite'));
  prepareWorld(db, config, clock(), isNew);

  // The outbox and the counters live in memory and start empty with each server, while the
  // database file carries over from one start to the next.
  const deps: Deps = { db, config, log, outbox: new Map(), counters: new Map() };
  const mounts: Mount[] = [
    { prefix: '/main/api/v1/', counterPrefix: '', routes: [...authRoutes(deps), ...mainRoutes(deps)] },
    { prefix: '/main/api/v3/', counterPrefix: 'v3/', routes: mainV3Routes(deps) },
    { prefix: '/backend/api/', counterPrefix: 'backend/', routes: backendRoutes(deps) },
    { prefix: '/llm/api/v1/', counterPrefix: 'llm/', routes: llmRoutes(deps) },
    { prefix: '/ipfs/', counterPrefix: 'ipfs/', routes: mediaRoutes() },
    { prefix: '/indexer/api/v0/', counterPrefix: 'indexer/', routes: indexerRoutes(deps.config.nft) },
    { prefix: '/__dev/', counterPrefix: '__dev/', routes: [...devRoutes(deps), ...coachFaultRoutes(deps)] },
  ];

  async function answer(req: IncomingMessage, url: URL, now: number): Promise<Reply> {
    const method = req.method ?? 'GET';
    if (url.pathname === '/' && method === 'GET') return { status: 200, body: { service: 'vozad-devserver', ok: true } };
    const mount = mounts.find((m) => url.pathname.startsWith(m.prefix));
    if (!mount) return json(404, { statusCode: 404, message: 'Not found.' });
    const rest = url.pathname.slice(mount.prefix.length);
    // Patterns are matched before methods, so a known path called with the wrong method gets 405
    // and an unknown path gets 404. Where two routes fit both path and method, the earlier one in
    // the mount's list wins.
    const matches = mount.routes
      .map((route) => ({ route, params: matchPattern(route.pattern, rest) }))
      .filter((m): m is { route: Route; params: Record<string, string> } => m.params !== null);
    const hit = matches.find((m) => m.route.method === method);
    if (!hit) {
      return matches.length
        ? json(405, { statusCode: 405, message: `${method} is not allowed here.` })
        : json(404, { statusCode: 404, message: 'Not found.' });
    }
    const { route, params } = hit;
    // Counting comes before the guards, so refused calls count as well. The key holds the route's
    // pattern, not the actual path, so calls that differ only in parameters share one counter.
    // Calls to `/__dev/` are left out, so looking at the counters does not change them.
    if (mount.counterPrefix !== '__dev/') {
      const key = mount.counterPrefix + route.pattern;
      deps.counters.set(key, (deps.counters.get(key) ?? 0) + 1);
    }

    // Stays 0 unless the route has the `accessToken` guard; a handler that relies on `memberId`
    // must be declared with that guard.
    let memberId = 0;
    const authorization = req.headers.authorization;
    if (route.guard === 'clientKey' && !sameSecret(authorization, config.clientKey)) {
      return json(401, { statusCode: 401, message: 'Invalid client key.' });
    }
    if (route.guard === 'accessToken') {
      // The whole Authorization header is taken as the token, with no scheme word such as "Bearer"
      // in front.
      const check = checkAccessToken(db, authorization, now);
      if (!check.ok) return json(401, { statusCode: 401, message: ACCESS_REFUSALS[check.reason] });
      memberId = check.memberId;
    }
    // Judged by the peer address of the socket, not by a header the client can set.
    if (route.guard === 'loopback' && !isLoopback(req.socket.remoteAddress)) {
      return json(403, { statusCode: 403, message: 'Only answered on loopback.' });
    }

    // The body is read only after the guard has passed, so a refused request is answered without
    // parsing it. A GET body is never read.
    const body = method === 'GET' ? { ok: true as const, body: undefined } : await readJsonBody(req);
    if (!body.ok) return body.reply;
    const ctx: Ctx = {
      params,
      query: url.searchParams,
      headers: req.headers,
      body: body.body,
      now,
      origin: `http://${req.headers.host ?? 'localhost'}`,
      memberId,
    };
    return route.handle(ctx);
  }

  async function onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The base is there only because `req.url` is normally a bare path; the caller's real host is
    // taken from the Host header.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = req.method ?? 'GET';
    let reply: Reply;
    const cors = corsHeaders(req.headers.origin, url.pathname);
    // This comes before the preflight branch, so an unknown host gets 403 even for OPTIONS, and
    // without the CORS headers.
    if (!isAllowedHost(req.headers.host, ownAddresses())) {
      reply = json(403, { statusCode: 403, message: 'Unknown host.' });
      send(res, reply);
    } else if (method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      reply = { status: 204 };
    } else {
      // An exception in a handler becomes a plain 500; its message goes to the log and not to the
      // client.
      try {
        reply = await answer(req, url, clock());
      } catch (error) {
        log(`[devserver] error in ${method} ${url.pathname}: ${error instanceof Error ? error.message : String(error)}`);
        reply = json(500, { statusCode: 500, message: 'Internal error.' });
      }
      send(res, reply, cors);
    }
    // The query string is left out: it carries passwords and refresh tokens.
    log(`[devserver] ${method} ${url.pathname} ${reply.status}`);
  }

  const server = createServer((req, res) => void onRequest(req, res));
  // With `||` in place of `??`, a requested port 0 would be replaced by the default.
  const port = options.port ?? Number(env.DEVSERVER_PORT ?? 8787);
  const host = options.host ?? env.DEVSERVER_HOST ?? '127.0.0.1';
  // `listen` reports a failure such as a port in use through the 'error' event, so the event is
  // turned into a rejection. Once listening, the handler is removed, because a settled promise
  // would swallow later errors.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  }).catch((error: unknown) => {
    // The caller gets no `DevServer` to close when binding fails, so the database is released
    // here.
    db.close();
    throw error;
  });
  // When port 0 was asked for, the real number is known only after listening.
  const bound = (server.address() as AddressInfo).port;
  // An IPv6 address needs brackets in a URL: `::1` is shown as `[::1]`.
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${bound}`,
    port: bound,
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only when all connections have ended, so open ones are cut
        // first. The database is closed inside that callback, after the server has stopped.
        server.closeAllConnections();
        server.close(() => {
          db.close();
          resolve();
        });
      }),
  };
}
