/*
 * Tests the retry rule first as a plain function of the error and the earlier failures, then
 * through the app's own query client, where the number of calls to the query function shows the
 * rule at work.
 */
import { makeApiError } from '@/session/apiError';

import { queryClient, shouldRetry } from './queryClient';

const apiError = (status?: number) =>
  makeApiError({ message: `failed ${status ?? 'offline'}`, status, data: undefined, method: 'GET', path: 'user/profile' });

describe('shouldRetry', () => {
  // `failures` leaves out the failure being judged, so a 500 is retried at 0 and 1 and given up at
  // 2. The 4xx cases are refused at once, except 408 and 429.
  test.each([
    { refusal: 'a 404', error: apiError(404), failures: 0, retry: false },
    { refusal: 'a 400', error: apiError(400), failures: 0, retry: false },
    { refusal: 'a 499', error: apiError(499), failures: 0, retry: false },
    { refusal: 'a 401 after its refresh', error: apiError(401), failures: 0, retry: false },
    { refusal: 'a 408', error: apiError(408), failures: 0, retry: true },
    { refusal: 'a 429', error: apiError(429), failures: 0, retry: true },
    { refusal: 'a 399', error: apiError(399), failures: 0, retry: true },
    { refusal: 'a 500', error: apiError(500), failures: 0, retry: true },
    { refusal: 'a 500', error: apiError(500), failures: 1, retry: true },
    { refusal: 'a 500', error: apiError(500), failures: 2, retry: false },
    { refusal: 'no answer', error: apiError(undefined), failures: 1, retry: true },
    { refusal: 'a plain error', error: new Error('boom'), failures: 0, retry: true },
    { refusal: 'a thrown text', error: 'boom', failures: 2, retry: false },
    { refusal: 'a status given as text', error: { status: '404' }, failures: 0, retry: true },
  ])('$refusal after $failures earlier failures: retry $retry', ({ error, failures, retry }) => {
    expect(shouldRetry(failures, error)).toBe(retry);
  });
});

describe('the app query client', () => {
  afterEach(() => queryClient.clear());

  test.each([
    ['a 404 is tried once', 404, 1],
    ['a 500 is tried three times in all', 500, 3],
    ['a lost answer is tried three times in all', undefined, 3],
  ])('%s', async (_case, status, attempts) => {
    const queryFn = jest.fn(() => Promise.reject(apiError(status)));
    // `retryDelay: 0` removes only the wait; whether to retry is still decided by the client's
    // default. The status in the key gives each case its own cache entry.
    await expect(queryClient.fetchQuery({ queryKey: ['retry', status], queryFn, retryDelay: 0 })).rejects.toThrow();
    expect(queryFn).toHaveBeenCalledTimes(attempts);
  });
});
