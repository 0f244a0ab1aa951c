/*
 * Checks how tasks are sorted into groups, how their rewards are summed and which action a card
 * offers. The cases build partial tasks through one helper and hand them to pure functions, so no
 * server or screen is involved.
 */
import type { Task } from '@/server/tasks';

import { groupTasks, taskAction, xpOnOffer } from './taskRules';

/**
 * The id falls back to the name, then to 'task'; an id given in the fields wins because the spread
 * comes last.
 */
const task = (fields: Partial<Task>): Task => ({ id: fields.name ?? 'task', ...fields });

describe('groups', () => {
  test.each<[string, Partial<Task>, keyof ReturnType<typeof groupTasks>]>([
    ['claim true wins over a finished status', { claim: true, status: 'COMPLETED' }, 'ready'],
    ['claimed in any mix of cases', { claim: false, status: 'Claimed' }, 'done'],
    ['completed', { status: 'completed' }, 'done'],
    ['in progress', { status: 'IN_PROGRESS' }, 'active'],
    ['no status', {}, 'active'],
  ])('%s', (_case, fields, group) => {
    const groups = groupTasks([task(fields)]);
    expect(groups[group]).toHaveLength(1);
  });

  test("keep the server's order within a group", () => {
    const tasks = [task({ name: 'a', claim: true }), task({ name: 'b' }), task({ name: 'c', claim: true })];
    expect(groupTasks(tasks).ready.map((t) => t.name)).toEqual(['a', 'c']);
  });
});

// Here 50 + 99.5 + 0 gives 149.5: the status is not looked at, and a missing reward is not a
// finite number.
test('XP on offer counts every reward, finished tasks too, an absent one as 0', () => {
  expect(xpOnOffer([task({ reward: 50 }), task({ reward: 99.5, status: 'CLAIMED' }), task({})])).toBe(149.5);
  expect(xpOnOffer([])).toBe(0);
});

// The first case also carries a post, which shows that claiming is tested before opening. The
// intent link passes as a Twitter task but fails the web address test, so only its status is
// shown.
test.each<[string, Partial<Task>, ReturnType<typeof taskAction>]>([
  ['ready', { claim: true, twitterTask: true, twitterPostLink: 'https://x.test/p' }, { kind: 'claim' }],
  ['a Twitter task with a post', { twitterTask: true, twitterPostLink: 'https://x.test/p', status: 'PENDING' }, { kind: 'openPost', url: 'https://x.test/p' }],
  ['a Twitter task without a post', { twitterTask: true, twitterPostLink: '', status: 'pending' }, { kind: 'status', text: 'PENDING' }],
  ['a post that is no web address is never opened', { twitterTask: true, twitterPostLink: 'intent://x#Intent;end', status: 'OPEN' }, { kind: 'status', text: 'OPEN' }],
  ['no status', {}, { kind: 'status', text: 'IN PROGRESS' }],
])('action of %s', (_case, fields, action) => {
  expect(taskAction(task(fields))).toEqual(action);
});
