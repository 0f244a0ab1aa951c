/*
 * Tests the event log from append to report: the limits on entries, the delayed save, the merge
 * with stored entries, the capture of uncaught errors and the text built from it all. Storage is
 * an in-memory fake and the clock is frozen, so times and writes can be checked exactly. The log
 * is module state shared by the tests, which is why it is cleared before each one.
 */
import type { FakeKv } from '@test/fakes/kv';
import { onUncaughtError, onUnhandledRejection } from '@/platform/errorHooks';
import { kv as store } from '@/platform/kv';
import { KEYS } from '@/storage/keys';

import { clearEntries, diag, getEntries, installErrorHandler, loadEntries, log, subscribeDiag } from './log';
import { buildReport } from './report';

// Jest lifts this call above the imports, so the factory fetches the fake itself instead of using
// an imported name.
jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/platform/errorHooks', () => ({ onUncaughtError: jest.fn(), onUnhandledRejection: jest.fn() }));
jest.mock('@/platform/buildInfo', () => ({
  getBuildInfo: () => ({ version: '1', buildNumber: '1', codeOrigin: 'embedded', androidApiLevel: '34' }),
}));

const kv = store as unknown as FakeKv;
/**
 * Gives null when nothing is stored under the key.
 */
const stored = () => JSON.parse(kv.data.get(KEYS.diagLog) ?? 'null');

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-23T10:00:00.000Z') });
  // Also cancels a save left pending by the test before; with that timer still set, log() would
  // not schedule a new one. The clear itself writes to the store, so the list of writes is emptied
  // after it.
  clearEntries();
  kv.writes.length = 0;
  kv.failReads = false;
  kv.failWrites = false;
});
afterEach(() => jest.useRealTimers());

describe('append and save', () => {
  test('keeps the 200 newest, newest first, each message cut to 500 characters', () => {
    // The 201st entry pushes out "entry 1", which leaves "entry 2" last, and its 600 characters
    // are cut to 500.
    for (let i = 1; i <= 201; i++) diag.info('t', i === 201 ? 'x'.repeat(600) : `entry ${i}`);
    const entries = getEntries();
    expect(entries).toHaveLength(200);
    expect(entries[0].msg).toHaveLength(500);
    expect(entries[199].msg).toBe('entry 2');
  });

  test('a burst causes one write a second after its first entry, holding the whole burst', () => {
    for (let i = 0; i < 50; i++) {
      // An object is logged through its own toString, here giving "n0" to "n49".
      log('warn', 'burst', { toString: () => `n${i}` });
      jest.advanceTimersByTime(10);
    }
    expect(kv.writes).toHaveLength(0);
    // The loop ends at 500 ms, so this reaches the 1000 ms set by the first entry. The last entry
    // was logged at 490, hence the 510 below.
    jest.advanceTimersByTime(500);
    expect(kv.writes).toHaveLength(1);
    expect(stored()).toHaveLength(50);
    expect(stored()[0]).toEqual({ ts: Date.now() - 510, level: 'warn', tag: 'burst', msg: 'n49' });
  });

  test('listeners are called on each change and can unsubscribe', () => {
    const listener = jest.fn();
    const stop = subscribeDiag(listener);
    // Listeners are kept in a Set: adding the same one twice still gives one call per change, and
    // a single stop removes it.
    subscribeDiag(listener);
    diag.error('t', 'one');
    stop();
    diag.error('t', 'two');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('clearing stores the empty list at once and cancels the pending save', () => {
    diag.info('t', 'soon gone');
    clearEntries();
    expect(kv.data.get(KEYS.diagLog)).toBe('[]');
    // Goes past the moment when the cancelled save was due; it would have shown up as a second
    // write.
    jest.advanceTimersByTime(2000);
    expect(kv.writes).toEqual([{ key: KEYS.diagLog, value: '[]' }]);
  });
});

describe('load', () => {
  test('merges entries logged before the load with the stored ones by time, cut to 200', async () => {
    // Stored times run from 1000 to 1398 in steps of two, newest first. "between" at 1199 falls
    // behind "newest" and the 100 entries from 1398 down to 1200, so at index 101. Of the 202
    // merged entries the two oldest, "stored 0" and "stored 1", are cut.
    const old = Array.from({ length: 200 }, (_, i) => ({ ts: 1000 + i * 2, level: 'info', tag: 's', msg: `stored ${i}` })).reverse();
    kv.data.set(KEYS.diagLog, JSON.stringify(old));
    jest.setSystemTime(1199);
    diag.info('now', 'between');
    jest.setSystemTime(5000);
    diag.info('now', 'newest');
    await loadEntries();
    const entries = getEntries();
    expect(entries).toHaveLength(200);
    expect(entries[0].msg).toBe('newest');
    expect(entries.findIndex((e) => e.msg === 'between')).toBe(101);
    expect(entries[199].msg).toBe('stored 2');
  });

  test.each([
    ['not JSON', '{oops'],
    ['an object', '{"ts":1}'],
    ['an empty array', '[]'],
  ])('a stored value that is %s leaves the log unchanged', async (_case, raw) => {
    kv.data.set(KEYS.diagLog, raw);
    diag.info('t', 'kept');
    await loadEntries();
    expect(getEntries().map((e) => e.msg)).toEqual(['kept']);
  });

  test('damaged stored lines are dropped and the others kept', async () => {
    const good = { ts: 1000, level: 'warn', tag: 'api', msg: 'stored' };
    // Dropped are the null, the time given as text and the unknown level.
    kv.data.set(KEYS.diagLog, JSON.stringify([null, { ts: '1', level: 'info', tag: 't', msg: 'x' }, good, { ...good, level: 'loud' }]));
    diag.info('t', 'kept');
    await loadEntries();
    expect(getEntries().map((e) => e.msg)).toEqual(['kept', 'stored']);
  });

  test('a failed read leaves the log unchanged', async () => {
    kv.failReads = true;
    diag.info('t', 'kept');
    // loadEntries catches nothing itself, so the stored value has to turn the failed read into an
    // empty list.
    await expect(loadEntries()).resolves.toBeUndefined();
    expect(getEntries()).toHaveLength(1);
  });
});

describe('error capture', () => {
  test('installs once; a fatal error is stored at once before the previous handler runs', () => {
    installErrorHandler();
    installErrorHandler();
    expect(onUncaughtError).toHaveBeenCalledTimes(1);
    const handler = jest.mocked(onUncaughtError).mock.calls[0][0];
    // Looks into the store while the handler is still running. No timer has been advanced, so the
    // entry can be there only through the immediate write.
    const previous = jest.fn(() => expect(stored()[0].tag).toBe('crash'));
    const error = Object.assign(new Error('boom'), { stack: 's'.repeat(900) });
    handler(error, true, previous);
    expect(previous).toHaveBeenCalledWith(error, true);
    // "boom" and the line break take 5 of the 500 characters, which leaves 495 for the stack.
    expect(getEntries()[0].msg).toBe(`boom\n${'s'.repeat(495)}`);

    // Without a previous handler the call is simply left out. A thrown string has no stack, so the
    // text ends at the line break.
    handler('plain text', false);
    expect(getEntries()[0]).toMatchObject({ tag: 'js', level: 'error', msg: 'plain text\n' });
  });

  test.each([
    ['an error', new Error('lost'), 'lost'],
    ['a plain text', 'just text', 'just text'],
  ])('an unhandled rejection of %s is logged under "promise"', (_case, reason, msg) => {
    // Does nothing if an earlier test has installed the hooks, as the module remembers it. The
    // first recorded call holds the handler either way, since nothing in this file resets these
    // mocks.
    installErrorHandler();
    const handler = jest.mocked(onUnhandledRejection).mock.calls[0][0];
    handler(reason);
    expect(getEntries()[0]).toMatchObject({ level: 'error', tag: 'promise', msg });
  });
});

describe('report', () => {
  test('with no extra pairs and an empty log it has exactly six lines', () => {
    expect(buildReport().split('\n')).toEqual([
      'Vozad diagnostics',
      'when: 2026-12-23T10:00:00.000Z',
      'platform: android 34',
      '',
      '--- log (newest first) ---',
      '(no events yet)',
    ]);
  });

  test('extra pairs follow the platform line; messages keep their line breaks', () => {
    diag.warn('api', '409 POST user/walk');
    diag.error('crash', 'first\nsecond');
    const lines = buildReport([['crash', 'unknown'], ['app', '1.0.0']]).split('\n');
    expect(lines.slice(3, 5)).toEqual(['crash: unknown', 'app: 1.0.0']);
    // The two pairs move the first entry to index 7. The patterns leave out the time in front,
    // which depends on the locale and time zone.
    expect(lines.slice(7)).toEqual([
      expect.stringMatching(/ \[error\] crash: first$/),
      'second',
      expect.stringMatching(/ \[warn\] api: 409 POST user\/walk$/),
    ]);
  });
});

test('the newest walk receipts close the report, one line each', () => {
  const lines = buildReport([], ['first walk', 'second walk']).split('\n');
  // Receipts are handed in as finished lines; buildReport adds the heading and reads nothing from
  // storage for them.
  expect(lines.slice(-3)).toEqual(['--- walk receipts (newest first) ---', 'first walk', 'second walk']);
});
