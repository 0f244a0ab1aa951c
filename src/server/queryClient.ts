import { QueryClient } from '@tanstack/react-query';

const MAX_RETRIES = 2;

function httpStatusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { status } = error as { status?: unknown };
  return typeof status === 'number' ? status : undefined;
}

// A refusal (4xx) will not change on a second try; a 5xx or a lost answer may.
// `failureCount` is 0 after the first failure, so a query runs at most three times.
export function shouldRetry(failureCount: number, error: unknown): boolean {
  const status = httpStatusOf(error);
  if (status !== undefined && status >= 400 && status <= 499) return false;
  return failureCount < MAX_RETRIES;
}

// The one cache of server data, shared by every screen for the whole run.
export const queryClient = new QueryClient({
  defaultOptions: { queries: { retry: shouldRetry } },
});
