/*
 * Renders the task screen against a fake main server and checks its groups, figures, buttons and
 * the outcome of a claim. The tasks are fixed, while the reply to a claim is a variable that each
 * claim case sets for itself. Requests are logged in a shared array, cleared before each test, so
 * that reloads can be counted.
 */
import { Alert } from 'react-native';

import { fakeNetwork } from '@test/fakes/http';
import { act, fireEvent, render, screen, waitFor } from '@test/render';

import { Tasks } from './Tasks';

jest.mock('@/platform/secureStore', () => jest.requireActual('@test/fakes/secureStore').fakeSecureStore());
jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/platform/settings', () => jest.requireActual('@test/fakes/settings').fakeSettings());
jest.mock('@/platform/links', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const MAIN = 'https://main.test/api/v1/';
/**
 * Silences the native dialog and records its title and message, the visible outcome of a claim.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/**
 * The rewards add up to 1189.5, shown as 1,190. Repost and Follow differ in the post link, and
 * only the one with a link gets an open button. The lower-case status still reads CLAIMED on
 * screen.
 */
const TASKS = [
  { id: 1, name: 'Daily 5K Steps', reward: 50, claim: false, status: 'IN_PROGRESS' },
  { id: 2, name: 'Genesis Airdrop', description: 'Your share.', reward: 99.5, claim: true, status: 'COMPLETED' },
  { id: 3, name: 'Early Walker', reward: 1000, claim: false, status: 'claimed' },
  { id: 4, name: 'Repost', reward: 25, twitterTask: true, twitterPostLink: 'https://x.test/post' },
  { id: 5, name: 'Follow', reward: 15, twitterTask: true },
];

let claimReply: { status: number; data?: unknown } = { status: 200 };
const { requests } = fakeNetwork((request) => {
  const path = request.url.slice(MAIN.length).split('?')[0];
  if (path === 'user/tasks') return { status: 200, data: TASKS };
  if (path === 'user/profile') return { status: 200, data: { id: 7, thunder: 12345.6 } };
  // Twelve alerts exceed what the badge spells out, so it reads 9+.
  if (path === 'user/alerts') return { status: 200, data: Array.from({ length: 12 }, (_, id) => ({ id, createdDate: id })) };
  if (path === 'user/claim-xp') return claimReply;
  return { status: 404 };
});
/**
 * Compares the whole path without its query, so a claim with its taskId is counted under its own
 * path.
 */
const calls = (path: string) => requests.filter((r) => r.url.slice(MAIN.length).split('?')[0] === path).length;

/**
 * Waits for a text from the tasks and one from the profile (12345.6 rounded), so both first
 * requests are answered before a test counts any.
 */
async function openTasks() {
  render(<Tasks />);
  await screen.findByText('READY TO CLAIM');
  await screen.findByText('12,346');
}

beforeEach(() => {
  requests.length = 0;
  alert.mockClear();
});

test('groups, figures and actions as the server states them', async () => {
  await openTasks();
  expect(screen.getByLabelText('THUNDER 12,346')).toBeTruthy();
  expect(screen.getByLabelText('READY 1')).toBeTruthy();
  // Every reward counts, the claimed one too.
  expect(screen.getByLabelText('XP ON OFFER 1,190')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Alerts, 9+' })).toBeTruthy();
  expect(screen.getByText('ACTIVE')).toBeTruthy();
  expect(screen.getByText('COMPLETED')).toBeTruthy();
  expect(screen.getByText('CLAIMED')).toBeTruthy();
  expect(screen.getByText('IN PROGRESS')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Open post: Repost' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Open post: Follow' })).toBeNull();
  // The reward of 99.5 is displayed rounded.
  expect(screen.getByLabelText('100 points')).toBeTruthy();
});

// The last column is the number of requests to each of tasks and profile: 2 is the first load plus
// the reload after an accepted claim, 1 is the first load alone.
test.each([
  ['accepted', { status: 200, data: { status: 'SUCCESS' } }, 'Claimed', 'You earned 100 XP from "Genesis Airdrop".', 2],
  [
    'refused',
    { status: 409, data: { statusMsg: 'not ready' } },
    'Could not claim',
    'Task claims need your Twitter and Discord connected on the Zivaruru website.',
    1,
  ],
])('a claim %s', async (_case, reply, title, message, requestsOfEach) => {
  // Set before the press, because the fake server reads it when the claim request arrives.
  claimReply = reply;
  await openTasks();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Claim XP: Genesis Airdrop' }));
  });
  await waitFor(() => expect(alert).toHaveBeenCalledWith(title, message));
  expect(requests.find((r) => r.url.includes('claim-xp'))?.url).toBe(`${MAIN}user/claim-xp?taskId=2`);
  // Only an accepted claim asks the server again for the tasks and the thunder figure.
  await waitFor(() => expect(calls('user/tasks')).toBe(requestsOfEach));
  expect(calls('user/profile')).toBe(requestsOfEach);
});
