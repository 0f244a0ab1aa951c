import type { FakeKv } from '@test/fakes/kv';

jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/server/backend', () => ({ getAlertsSeen: jest.fn(), setAlertsSeen: jest.fn() }));

const KEY = 'vozad.alerts.lastSeen';

type Module = typeof import('./lastSeen');
type Backend = { getAlertsSeen: jest.Mock; setAlertsSeen: jest.Mock };

// Each case starts a fresh run of the app: module state, store and backend anew.
function freshRun(stored: string | null, remote: number | null | Promise<number | null>) {
  let seen!: Module;
  let kv!: FakeKv;
  let backend!: Backend;
  jest.isolateModules(() => {
    kv = (jest.requireMock('@/platform/kv') as { kv: FakeKv }).kv;
    backend = jest.requireMock('@/server/backend') as Backend;
    seen = jest.requireActual('./lastSeen') as Module;
  });
  kv.data.clear();
  kv.writes.length = 0;
  if (stored !== null) kv.data.set(KEY, stored);
  backend.getAlertsSeen.mockReset().mockReturnValue(Promise.resolve(remote));
  backend.setAlertsSeen.mockReset().mockResolvedValue(undefined);
  return { seen, kv, backend };
}

describe('load', () => {
  test.each([
    ['nothing stored, no backend', null, null, 0, false],
    ['a stored time', '500', null, 500, false],
    ['stored text that is no number', 'soon', null, 0, false],
    ['a smaller backend value never lowers the local one', '500', 300, 500, false],
    ['a larger backend value replaces it and is written back', '500', 900, 900, true],
    ['a backend that holds none', '500', 0, 500, false],
  ])('%s', async (_name, stored, remote, expected, writtenBack) => {
    const { seen, kv } = freshRun(stored, remote);
    await seen.loadLastSeen();
    expect(seen.getLastSeen()).toBe(expected);
    expect(kv.writes.some((w) => w.key === KEY)).toBe(writtenBack);
    if (writtenBack) expect(kv.data.get(KEY)).toBe(String(expected));
  });

  test('a storage failure leaves the time in memory', async () => {
    const { seen, kv } = freshRun('500', 900);
    kv.failReads = true;
    kv.failWrites = true;
    await seen.loadLastSeen();
    expect(seen.getLastSeen()).toBe(900);
  });

  test('marking seen while the load still reads the stored copy is not undone', async () => {
    let answerBackend!: (value: number | null) => void;
    const { seen, kv } = freshRun('100', new Promise((resolve) => (answerBackend = resolve)));
    const load = seen.loadLastSeen();
    await seen.markAllSeen([{ id: 1, createdDate: 800 }]);
    answerBackend(400);
    await load;
    expect(seen.getLastSeen()).toBe(800);
    expect(kv.data.get(KEY)).toBe('800');
  });
});

describe('unread and marking seen', () => {
  const alerts = [{ id: 'new', createdDate: 900 }, { id: 'edge', createdDate: 500 }, { id: 'old', createdDate: 100 }, { id: 'undated' }];

  test('an alert created exactly at the last-seen time is read', async () => {
    const { seen } = freshRun('500', null);
    await seen.loadLastSeen();
    expect(alerts.map(seen.isUnread)).toEqual([true, false, false, false]);
    expect(seen.unreadCount(alerts)).toBe(1);
    expect(seen.newestAlertTime([])).toBe(0);
  });

  test('marking seen moves to the newest alert, stores it, tells the backend and the listeners', async () => {
    const { seen, kv, backend } = freshRun('500', null);
    await seen.loadLastSeen();
    const listener = jest.fn();
    seen.subscribeLastSeen(listener);
    await seen.markAllSeen(alerts);
    expect(seen.unreadCount(alerts)).toBe(0);
    expect(kv.data.get(KEY)).toBe('900');
    expect(backend.setAlertsSeen).toHaveBeenCalledWith(900);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['an empty list', []],
    ['alerts all older than or at the last-seen time', [{ id: 1, createdDate: 500 }, { id: 2, createdDate: 10 }]],
  ])('%s changes nothing and sends nothing', async (_name, list) => {
    const { seen, kv, backend } = freshRun('500', null);
    await seen.loadLastSeen();
    await seen.markAllSeen(list);
    expect(seen.getLastSeen()).toBe(500);
    expect(kv.writes).toHaveLength(0);
    expect(backend.setAlertsSeen).not.toHaveBeenCalled();
  });
});
