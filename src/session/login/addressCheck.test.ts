/*
 * Pins the address check: trimming comes before counting, so "  a@b  " counts as 3 characters and
 * is refused.
 */
import { isAcceptedAddress } from './addressCheck';

test.each([
  ['three characters with "@"', 'a@b', false],
  ['four characters with "@"', 'a@bc', true],
  ['three characters padded with blanks', '  a@b  ', false],
  ['a long address without "@"', 'member.example.com', false],
  ['nothing', '', false],
])('%s', (_case, text, accepted) => {
  expect(isAcceptedAddress(text)).toBe(accepted);
});
