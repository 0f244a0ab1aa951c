import { QueryClient } from '@tanstack/react-query';

import { kindOf } from '@/session/apiError';

const MAX_RETRIES = 2;

// A refusal will not change on a second try, and a 401 has already had its refresh;
// a server failure, a time-out, a lost answer or a fault of our own may pass next time.
// `failureCount` is 0 after the first failure, so a query runs at most three times.
export function shouldRetry(failureCount: number, error: unknown): boolean {
  const kind = kindOf(error);
  if (kind === 'rejected' || kind === 'unauthorized') return false;
  return failureCount < MAX_RETRIES;
}

// The one cache of server data, shared by every screen for the whole run.
export const queryClient = new QueryClient({
  defaultOptions: { queries: { retry: shouldRetry } },
});
