export type TokenSet = { access: string; refresh: string; expires: number | string | undefined };

// Tokens travel in headers and query strings; a control character there breaks the request.
const CONTROL = /[\u0000-\u001f\u007f]/;

/** A token as the app will store and send it: a non-empty text without control characters. */
export function isTokenText(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && !CONTROL.test(value);
}

/**
 * The token fields of a sign-in or refresh answer, or null when its access token, or a
 * refresh token it does send, is not a usable text. Without a refresh token `keptRefresh` stays.
 */
export function readTokens(answer: unknown, keptRefresh: string): TokenSet | null {
  const body = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<string, unknown>;
  const { accessToken, refreshToken, expiresDate } = body;
  if (!isTokenText(accessToken)) return null;
  const absent = refreshToken === undefined || refreshToken === null || refreshToken === '';
  if (!absent && !isTokenText(refreshToken)) return null;
  return {
    access: accessToken,
    refresh: absent ? keptRefresh : refreshToken,
    expires: typeof expiresDate === 'number' || typeof expiresDate === 'string' ? expiresDate : undefined,
  };
}
