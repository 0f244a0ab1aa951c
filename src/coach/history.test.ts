/*
 * Exercises saving, loading and clearing a coach's chat against a fake key-value store whose reads
 * and writes can be made to fail. The fake is shared by the tests, so each one starts with its
 * data emptied and both failure switches off.
 */
import { kv } from '@/platform/kv';
import type { FakeKv } from '@test/fakes/kv';

import { clearHistory, HISTORY_LIMIT, loadHistory, saveHistory } from './history';
import type { ChatMessage } from './prompt';

jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());

const store = kv as FakeKv;
/**
 * Written out in full, so a changed key format, which would leave saved chats unread, fails here.
 */
const KEY = 'vozad.coachChat.running.v1';
const message = (i: number): ChatMessage => ({ role: i % 2 ? 'model' : 'user', text: `message ${i}`, ts: 1000 + i });

beforeEach(() => {
  store.data.clear();
  store.failReads = false;
  store.failWrites = false;
});

// With 61 messages, message 0 is dropped and message 61 - 60 = 1 becomes the oldest.
test.each([
  [1, 1],
  [60, 60],
  [61, 60],
  [130, 60],
])('saving %i messages stores the newest %i, oldest first', async (count, kept) => {
  const messages = Array.from({ length: count }, (_, i) => message(i));
  await saveHistory('running', messages);
  const stored = await loadHistory('running');
  expect(stored).toHaveLength(kept);
  expect(stored.at(-1)).toEqual(message(count - 1));
  expect(stored[0]).toEqual(message(count - kept));
  expect(HISTORY_LIMIT).toBe(60);
});

test.each([
  ['nothing', null],
  ['text that is not JSON', '[{"role"'],
  ['an object', '{"role":"user"}'],
])('with %s stored the history is empty', async (_case, raw) => {
  // Null leaves the key missing altogether.
  if (raw !== null) store.data.set(KEY, raw);
  expect(await loadHistory('running')).toEqual([]);
});

test('damaged messages are set aside, the others kept', async () => {
  store.data.set(KEY, JSON.stringify([message(0), { role: 'user', text: 5, ts: 1 }, null, message(1)]));
  expect(await loadHistory('running')).toEqual([message(0), message(1)]);
});

// The chat relies on this: it calls `saveHistory` without a catch, and it empties the shown list
// only after `clearHistory` resolves.
test('storage failures are swallowed', async () => {
  store.failReads = true;
  expect(await loadHistory('running')).toEqual([]);
  store.failWrites = true;
  await expect(saveHistory('running', [message(0)])).resolves.toBeUndefined();
  await expect(clearHistory('running')).resolves.toBeUndefined();
});

test('clearing removes only that coach', async () => {
  await saveHistory('running', [message(0)]);
  await saveHistory('yoga', [message(1)]);
  await clearHistory('running');
  expect(store.data.has(KEY)).toBe(false);
  expect(await loadHistory('yoga')).toEqual([message(1)]);
});
