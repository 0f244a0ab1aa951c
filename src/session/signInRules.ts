/*
 * Turns the text of a login link into tokens, and a failure of any kind into one short text for
 * the member. Neither function keeps state. A missing token comes back as undefined, so the caller
 * has to check before using it.
 */
import { isApiError } from './apiError';

export type QrTokens = { access?: string; refresh?: string; expiry?: number };

export function parseQrTokens(text: string | null | undefined): QrTokens {
  const trimmed = (text ?? '').trim();
  // Text without a "?" is taken as a bare query, so "a=A&r=R" reads like a full link.
  const query = trimmed.includes('?') ? trimmed.slice(trimmed.indexOf('?') + 1) : trimmed;
  const pairs = new Map<string, string>();
  for (const piece of query.split('&')) {
    // Cutting at the first "=" keeps later ones in the value: "a=x=y" gives "x=y".
    const eq = piece.indexOf('=');
    if (eq < 0) continue;
    // decodeURIComponent leaves "+" alone and throws on a broken escape.
    const name = decodeURIComponent(piece.slice(0, eq));
    if (name === '') continue;
    pairs.set(name, decodeURIComponent(piece.slice(eq + 1)));
  }
  const e = pairs.get('e');
  const expiry = e === undefined ? undefined : Number(e);
  return {
    access: pairs.get('a'),
    refresh: pairs.get('r'),
    expiry: expiry !== undefined && Number.isFinite(expiry) ? expiry : undefined,
  };
}

const MESSAGE_LIMIT = 120;

export function friendly(error: unknown, fallback: string): string {
  const body = isApiError(error) ? (error.data as { statusCode?: unknown } | undefined) : undefined;
  // The body's statusCode goes before the HTTP status: a 400 whose body says 669 reads as an
  // invalid email.
  const code = body?.statusCode ?? (isApiError(error) ? error.status : undefined);
  if (code === 669 || code === '669') return 'Invalid email.';
  if (code === 670 || code === '670') return 'Invalid password.';
  if (isApiError(error) && error.kind === 'offline') return 'Network error. Check your connection.';
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message !== 'string' || message.length >= MESSAGE_LIMIT) return fallback;
  return message;
}
