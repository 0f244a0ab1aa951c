// The one failure the HTTP clients hand to callers.
export type ApiError = Error & {
  isApiError: true;
  // Absent when no answer arrived (no connection, time-out).
  status?: number;
  data?: unknown;
  method: string;
  path: string;
};

export function makeApiError(fields: Omit<ApiError, 'isApiError' | 'name'>): ApiError {
  return Object.assign(new Error(fields.message), fields, { isApiError: true as const, name: 'ApiError' });
}

export function isApiError(value: unknown): value is ApiError {
  return typeof value === 'object' && value !== null && (value as { isApiError?: unknown }).isApiError === true;
}

export function statusOf(error: unknown): number | undefined {
  return isApiError(error) ? error.status : undefined;
}
