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

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  // The coach's language-model request and the NFT indexer request add their own headers.
  'Access-Control-Allow-Headers': 'Authorization, time-diff, Content-Type, HTTP-Referer, X-Title, project_id',
  'Access-Control-Max-Age': '600',
};

export function send(res: ServerResponse, reply: Reply): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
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
