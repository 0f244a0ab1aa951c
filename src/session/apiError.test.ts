/*
 * Checks that `messageOf` turns whatever was thrown into text of at most 200 characters.
 */
import { makeApiError, messageOf } from './apiError';

describe('messageOf', () => {
  // The page has 5006 characters: the six of its tag and 193 more are kept, and the ellipsis makes
  // 200.
  test.each<[string, unknown, string]>([
    ['an error', new Error('Server busy'), 'Server busy'],
    ['an error without a message', new Error(''), 'Error'],
    ['a thrown text', 'boom', 'boom'],
    ['a failed call', makeApiError({ message: 'Invalid date.', status: 400, method: 'POST', path: 'user/walk' }), 'Invalid date.'],
    ['a message of 200 characters', new Error('m'.repeat(200)), 'm'.repeat(200)],
    ['a whole page as the message', new Error(`<html>${'x'.repeat(5000)}`), `<html>${'x'.repeat(193)}…`],
  ])('%s', (_case, error, expected) => {
    const text = messageOf(error);
    expect(text).toBe(expected);
    expect(text.length).toBeLessThanOrEqual(200);
  });
});
