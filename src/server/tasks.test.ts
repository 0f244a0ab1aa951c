/*
 * Runs the task reads and the claim against a fake network and checks the requests sent, the lists
 * returned and the failures passed on. Each test sets `reply` before its call; only `requests` is
 * cleared in between.
 */
import { fakeNetwork } from '@test/fakes/http';

import { claimTaskXp, getLeaderboard, getTasks } from './tasks';

jest.mock('@/platform/secureStore', () => jest.requireActual('@test/fakes/secureStore').fakeSecureStore());
jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/platform/settings', () => jest.requireActual('@test/fakes/settings').fakeSettings());

const MAIN = 'https://main.test/api/v1/';
let reply: { status: number; data?: unknown } = { status: 200 };
const { requests } = fakeNetwork(() => reply);

beforeEach(() => {
  requests.length = 0;
});

// The calls are wrapped in functions because the table is built before any test runs. The `&` in
// the task name must arrive as %26, or it would start another query parameter.
test.each([
  ['getTasks', () => getTasks(), `${MAIN}user/tasks`],
  ['claimTaskXp', () => claimTaskXp(42), `${MAIN}user/claim-xp?taskId=42`],
  ['getLeaderboard', () => getLeaderboard('Daily 5K & more'), `${MAIN}user/tasks/leaderboard-thunder?taskName=Daily%205K%20%26%20more`],
])('%s asks with GET', async (_name, call, url) => {
  reply = { status: 200, data: [] };
  await call();
  expect(requests.map((r) => [r.method, r.url])).toEqual([['GET', url]]);
});

// Only a bare array counts as a list; one wrapped in `data` gives an empty result.
test.each([
  ['a list', [{ id: 1 }], [{ id: 1 }]],
  ['an object', { data: [{ id: 1 }] }, []],
  ['nothing', '', []],
])('a body that is %s', async (_case, data, list) => {
  reply = { status: 200, data };
  await expect(getTasks()).resolves.toEqual(list);
  await expect(getLeaderboard('x')).resolves.toEqual(list);
});

test('a refused claim rejects with the server status', async () => {
  reply = { status: 409, data: { statusMsg: 'This task is not ready to claim.' } };
  await expect(claimTaskXp(2)).rejects.toMatchObject({ status: 409, message: 'This task is not ready to claim.' });
  reply = { status: 500 };
  await expect(getTasks()).rejects.toMatchObject({ status: 500 });
});
