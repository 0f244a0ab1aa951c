/**
 * What went wrong, as far as a caller can act on it:
 * - `offline`: no answer arrived (no connection, refused, cut off);
 * - `timeout`: no answer in time (the client's time-out, or a 408);
 * - `unauthorized`: a 401, an access token the server no longer takes;
 * - `rejected`: the server refused the request as it stands; sending it again changes nothing;
 * - `server`: the server failed or is busy (5xx, 429), so a later try may pass.
 */
export type ApiErrorKind = 'offline' | 'timeout' | 'unauthorized' | 'rejected' | 'server';

// The one failure the HTTP clients hand to callers.
export type ApiError = Error & {
  isApiError: true;
  kind: ApiErrorKind;
  // Absent when no answer arrived (no connection, time-out).
  status?: number;
  data?: unknown;
  method: string;
  path: string;
};

/** The kind of a failure with this answer status (none when no answer arrived). */
export function apiErrorKind(status: number | undefined, timedOut = false): ApiErrorKind {
  if (status === undefined) return timedOut ? 'timeout' : 'offline';
  if (status === 401) return 'unauthorized';
  if (status === 408) return 'timeout';
  if (status === 429) return 'server';
  if (status >= 400 && status <= 499) return 'rejected';
  return 'server';
}

type ApiErrorFields = Omit<ApiError, 'isApiError' | 'name' | 'kind'> & { kind?: ApiErrorKind };

export function makeApiError(fields: ApiErrorFields): ApiError {
  const kind = fields.kind ?? apiErrorKind(fields.status);
  return Object.assign(new Error(fields.message), fields, { kind, isApiError: true as const, name: 'ApiError' });
}

export function isApiError(value: unknown): value is ApiError {
  return typeof value === 'object' && value !== null && (value as { isApiError?: unknown }).isApiError === true;
}

export function statusOf(error: unknown): number | undefined {
  return isApiError(error) ? error.status : undefined;
}

export function kindOf(error: unknown): ApiErrorKind | undefined {
  return isApiError(error) ? error.kind : undefined;
}

/** Longest error text a member is shown; a server may answer with a whole page. */
export const MESSAGE_MAX_CHARS = 200;

export function clipMessage(text: string): string {
  return text.length > MESSAGE_MAX_CHARS ? `${text.slice(0, MESSAGE_MAX_CHARS - 1)}…` : text;
}

/** An error's message, or the error itself as text when it has none, cut to a readable length. */
export function messageOf(error: unknown): string {
  const text = error instanceof Error && error.message !== '' ? error.message : String(error);
  return clipMessage(text);
}
