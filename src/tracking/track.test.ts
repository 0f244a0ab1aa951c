/*
 * Checks the track in memory and its round trip through a fake key-value store. The points live in
 * module state that outlasts a test, so each test that records resets them first.
 */
import { loadLastTrack, recordFix, resetTrack, saveTrack, TRACK_CAP } from './track';

jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());

const START = Date.UTC(2026, 4, 2, 8);

test('the track is kept in memory up to its cap, written once at stop, and read back with its times', async () => {
  resetTrack();
  // Runs TRACK_CAP + 1 times: the fix with index 20000 arrives when the track is full and must be
  // dropped, leaving index 19999 as the last point.
  for (let i = 0; i <= TRACK_CAP; i += 1) recordFix({ latitude: 45 + i / 1e6, longitude: 13, timeMs: START + i * 1500 }, START);
  expect(await saveTrack('walking', START)).toBe(true);
  const saved = await loadLastTrack();
  expect(saved?.points).toHaveLength(TRACK_CAP);
  expect(saved?.points[TRACK_CAP - 1]).toEqual({ latitude: 45 + (TRACK_CAP - 1) / 1e6, longitude: 13, timeMs: START + (TRACK_CAP - 1) * 1500 });
});

test('a fix without its own time takes the time it arrived; a new session replaces the stored track', async () => {
  resetTrack();
  recordFix({ latitude: 1, longitude: 2 }, START + 5000);
  await saveTrack('running', START);
  expect(await loadLastTrack()).toEqual({ sportId: 'running', startMs: START, points: [{ latitude: 1, longitude: 2, timeMs: START + 5000 }] });
});

// In order: text that is no JSON, a point with two numbers where three are needed, and a sport id
// that is a number.
test.each(['not json', '{"sportId":"walking","startMs":1,"points":[[1,2]]}', '{"sportId":7,"startMs":1,"points":[]}'])(
  'a damaged stored track %p reads as none',
  async (raw) => {
    const { kv } = jest.requireMock('@/platform/kv') as { kv: import('@test/fakes/kv').FakeKv };
    kv.data.set('vozad.lastTrack.v1', raw);
    expect(await loadLastTrack()).toBeNull();
  },
);
