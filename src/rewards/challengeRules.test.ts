/*
 * Checks how challenges are picked from the task list and how one ranking entry is matched, named
 * and scored. The rules are pure functions, so each case passes literals and compares the result.
 */
import type { ChallengeEntry, Task } from '@/server/tasks';

import { challengesOf, entryName, entryScore, isMe, myEntryName, selectedChallenge } from './challengeRules';

// Task 2 drops out by its flag and task 3 by its empty name; task 1 stays because an absent flag
// counts as visible.
test('challenges: named tasks not hidden from the leaderboard, in order', () => {
  const tasks: Task[] = [
    { id: 1, name: 'Daily' },
    { id: 2, name: 'Hidden', leaderboardVisible: false },
    { id: 3, name: '' },
    { id: 4, name: 'Weekly', leaderboardVisible: true },
  ];
  expect(challengesOf(tasks)).toEqual(['Daily', 'Weekly']);
});

test.each([
  [null, ['A', 'B'], 'A'],
  ['B', ['A', 'B'], 'B'],
  ['Gone', ['A', 'B'], 'A'],
  [null, [], null],
])('chosen %p among %p selects %p', (chosen, challenges, selected) => {
  expect(selectedChallenge(chosen, challenges)).toBe(selected);
});

const profile = { id: 7, email: 'mira@vozad.app', firstname: 'Mira' };

// Ids are compared as text, so '7' equals 7. Differing ids do not settle the matter: 99 against 7
// falls through to the e-mail, which matches.
test.each<[string, ChallengeEntry, boolean]>([
  ['same id', { user: { id: 7, email: 'other@x.test' } }, true],
  ['same id written as text', { user: { id: '7' } }, true],
  ['same e-mail', { user: { id: 99, email: 'mira@vozad.app' } }, true],
  ['someone else', { user: { id: 8, email: 'ana@x.test' } }, false],
  ['no user', { rank: 1 }, false],
])('me: %s', (_case, entry, me) => {
  expect(isMe(entry, profile)).toBe(me);
});

// Both e-mails are undefined here and would compare equal, so the rule must demand a profile
// e-mail first.
test('an entry without an e-mail is not matched by a profile without one', () => {
  expect(isMe({ user: { id: 3 } }, { firstname: 'X' })).toBe(false);
});

test.each<[string, ChallengeEntry, string, string, number]>([
  ['first name and earned thunder', { earnedThunder: 120, user: { firstname: 'Ana', thunder: 900 } }, 'Ana', 'Ana', 120],
  ['e-mail before the at sign, overall thunder', { user: { email: 'tomo.walks@x.test', thunder: 30 } }, 'tomo.walks', 'tomo.walks', 30],
  ['nothing at all', { user: {} }, 'Raruvaz', 'Mira', 0],
])('%s', (_case, entry, name, ownCardName, score) => {
  expect(entryName(entry)).toBe(name);
  expect(myEntryName(entry, profile)).toBe(ownCardName);
  expect(entryScore(entry)).toBe(score);
});
