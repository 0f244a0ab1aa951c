/*
 * Fixes two sign-in rules: how the text of a QR code turns into tokens, and which text a failed
 * sign-in shows. Most cases are named table rows run directly against the functions, with no store
 * or camera involved. API failures are built with makeApiError, so they pass through the same
 * isApiError test as in the app.
 */
import { makeApiError } from './apiError';
import { friendly, parseQrTokens } from './signInRules';

describe('parseQrTokens', () => {
  // toEqual treats an undefined property like a missing one, so the `undefined` entries mean
  // "absent". An empty expiry gives 0 because Number('') is 0, whereas "soon" gives NaN and is
  // dropped.
  test.each([
    ['a full link', 'https://zivaruru.example/login?a=AAA&r=RRR&e=1700000000', { access: 'AAA', refresh: 'RRR', expiry: 1700000000 }],
    ['the query alone, padded', '  a=AAA&r=RRR&e=1700000000000 ', { access: 'AAA', refresh: 'RRR', expiry: 1700000000000 }],
    ['pairs in any order with extras', 'x?e=5&utm=1&r=R&a=A', { access: 'A', refresh: 'R', expiry: 5 }],
    ['percent-encoded values, plus kept', '?a=a%2Bb%3D&r=r+1&e=7', { access: 'a+b=', refresh: 'r+1', expiry: 7 }],
    ['the later of two pairs', '?a=first&a=second&r=R&e=1', { access: 'second', refresh: 'R', expiry: 1 }],
    ['pieces without "=" or with an empty name', '?a&=zzz&a=A&r=R&e=1', { access: 'A', refresh: 'R', expiry: 1 }],
    ['an expiry that is no number', '?a=A&r=R&e=soon', { access: 'A', refresh: 'R', expiry: undefined }],
    ['an empty expiry', '?a=A&r=R&e=', { access: 'A', refresh: 'R', expiry: 0 }],
    ['nothing', '', { access: undefined, refresh: undefined, expiry: undefined }],
  ])('%s', (_case, text, expected) => {
    expect(parseQrTokens(text)).toEqual(expected);
  });

  test('a broken percent-escape fails the parse', () => {
    // Wrapped in a function so that toThrow can catch the error. The last escape, "%A", has one
    // hex digit instead of two, which makes decodeURIComponent throw, and the parser passes that
    // on to its caller.
    expect(() => parseQrTokens('?a=%E0%A4%A&r=R&e=1')).toThrow();
  });
});

describe('friendly', () => {
  // An undefined status stands for a request that got no answer; both such rows expect the offline
  // text whatever their message says.
  const httpFailure = (status: number | undefined, data: unknown, message = 'Request failed') =>
    makeApiError({ status, data, message, method: 'POST', path: 'auth' });

  test.each([
    ['statusCode 669 in the body', httpFailure(400, { statusCode: 669 }), 'Invalid email.'],
    ['statusCode 670 as text', httpFailure(400, { statusCode: '670' }), 'Invalid password.'],
    ['the HTTP status when the body has no code', httpFailure(670, {}), 'Invalid password.'],
    ['no connection', httpFailure(undefined, undefined, 'Network Error'), 'Network error. Check your connection.'],
    ['a request the browser cut off', httpFailure(undefined, undefined, 'Request aborted'), 'Network error. Check your connection.'],
    ['no answer in time', makeApiError({ kind: 'timeout', message: 'timeout of 20000ms exceeded', method: 'POST', path: 'auth' }), 'timeout of 20000ms exceeded'],
    ['a short message', new Error('No token returned'), 'No token returned'],
    ['a message of 119 characters', new Error('m'.repeat(119)), 'm'.repeat(119)],
    ['a message of 120 characters', new Error('m'.repeat(120)), 'FALLBACK'],
    ['a message of 150 characters', new Error('m'.repeat(150)), 'FALLBACK'],
    ['a value without a text message', { message: 42 }, 'FALLBACK'],
    ['a thrown text', 'boom', 'FALLBACK'],
  ])('%s', (_case, failure, expected) => {
    expect(friendly(failure, 'FALLBACK')).toBe(expected);
  });
});
