import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

/** Who may call a route: the app's client key, a member's access token, loopback callers, anyone. */
export type Guard = 'clientKey' | 'accessToken' | 'loopback' | 'open';

export type Ctx = {
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: unknown;
  now: number;
  /** Scheme, host and port this request reached, for absolute addresses in answers. */
  origin: string;
  /** The signed-in member; set only on routes guarded by 'accessToken'. */
  memberId: number;
};

export type Reply = {
  status: number;
  body?: unknown;
  /** Sent as-is instead of JSON (pictures). */
  bytes?: { contentType: string; data: Buffer };
};

export type Route = {
  method: 'GET' | 'POST' | 'DELETE';
  pattern: string;
  guard: Guard;
  handle: (ctx: Ctx) => Reply | Promise<Reply>;
};

export const json = (status: number, body: unknown): Reply => ({ status, body });
export const ok = (body: unknown): Reply => ({ status: 200, body });
export const badRequest = (message: string, extra: Record<string, unknown> = {}): Reply =>
  json(400, { statusCode: 400, statusMsg: message, message, ...extra });
export const notFound = (message = 'Not found.'): Reply => json(404, { statusCode: 404, statusMsg: message, message });

const trimSlashes = (p: string) => p.replace(/^\/+|\/+$/g, '');

/** Matches "user/graph/daily/:n" against "user/graph/daily/7"; a trailing slash is optional. */
export function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const want = trimSlashes(pattern).split('/');
  const got = trimSlashes(path).split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i];
    const g = got[i];
    if (w.startsWith(':')) {
      if (!g) return null;
      try {
        params[w.slice(1)] = decodeURIComponent(g);
      } catch {
        return null; // a broken percent-escape names no resource
      }
    } else if (w !== g) {
      return null;
    }
  }
  return params;
}

export const MAX_BODY_BYTES = 1_000_000;

export type BodyResult = { ok: true; body: unknown } | { ok: false; reply: Reply };

export async function readJsonBody(req: IncomingMessage): Promise<BodyResult> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    if (size > MAX_BODY_BYTES) return { ok: false, reply: json(413, { statusCode: 413, message: 'Body too large.' }) };
    chunks.push(buf);
  }
  const text = Buffer.concat(chunks).toString('utf8').trim();
  if (!text) return { ok: true, body: undefined };
  try {
    return { ok: true, body: JSON.parse(text) as unknown };
  } catch {
    return { ok: false, reply: badRequest('Body is not valid JSON.') };
  }
}

const CORS_ALLOW: Record<string, string> = {
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  // The coach's language-model request and the NFT indexer request add their own headers.
  'Access-Control-Allow-Headers': 'Authorization, time-diff, Content-Type, HTTP-Referer, X-Title, project_id',
  'Access-Control-Max-Age': '600',
};

/** Without brackets and in lower case, as the URL parser gives a host name. */
const bare = (hostname: string) => hostname.toLowerCase().replace(/^\[|\]$/g, '');

export function isLoopbackName(hostname: string): boolean {
  const name = bare(hostname);
  return name === 'localhost' || name.endsWith('.localhost') || name === '::1' || /^127(\.\d{1,3}){3}$/.test(name);
}

/** The host name of a Host header ("127.0.0.1:8787", "[::1]:8787"), or null when it is none. */
export function hostnameOf(host: string | undefined): string | null {
  if (!host || /[/@?#\s\\]/.test(host)) return null;
  try {
    const { hostname } = new URL(`http://${host}`);
    return hostname === '' ? null : bare(hostname);
  } catch {
    return null;
  }
}

/**
 * Whether a request may be answered under this Host: a loopback name or an address of this
 * machine (a phone on the LAN uses the LAN address). Any other name is a page of some other
 * site that resolved its own name to us, and must not read the stand-in's tokens.
 */
export function isAllowedHost(host: string | undefined, ownAddresses: readonly string[]): boolean {
  const name = hostnameOf(host);
  if (name === null) return false;
  return isLoopbackName(name) || ownAddresses.some((address) => bare(address) === name);
}

/** Only the web build served on this machine, on whatever port, may read answers in a browser. */
export function isLoopbackOrigin(origin: string | undefined): boolean {
  if (!origin) return false;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackName(url.hostname);
  } catch {
    return false;
  }
}

/** The CORS headers of an answer; none for the dev helpers, which hand out tokens. */
export function corsHeaders(origin: string | undefined, pathname: string): Record<string, string> {
  if (pathname.startsWith('/__dev/') || !isLoopbackOrigin(origin)) return { Vary: 'Origin' };
  return { ...CORS_ALLOW, 'Access-Control-Allow-Origin': origin as string, Vary: 'Origin' };
}

export function send(res: ServerResponse, reply: Reply, headers: Record<string, string> = {}): void {
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
  if (reply.bytes) {
    res.writeHead(reply.status, { 'Content-Type': reply.bytes.contentType, 'Cache-Control': 'max-age=86400' });
    res.end(reply.bytes.data);
    return;
  }
  if (reply.body === undefined) {
    res.writeHead(reply.status);
    res.end();
    return;
  }
  res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(reply.body));
}

export function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A query parameter as a finite number, or null when absent or not numeric. */
export function queryNumber(query: URLSearchParams, name: string): number | null {
  const raw = query.get(name);
  if (raw === null || raw.trim() === '') return null;
  const value = Number(raw);
  return Number.isFinite(value) ? value : null;
}

/** A whole path parameter within [min, max], or null. */
export function wholeParam(value: string | undefined, min: number, max: number): number | null {
  if (value === undefined || !/^-?\d+$/.test(value)) return null;
  const n = Number(value);
  return n >= min && n <= max ? n : null;
}
