/*
 * Replays a recorded walk through the real engine, with the platform modules replaced by fakes and
 * the clock driven by the recording. The GPX file is parsed into points, replay delivers them in
 * batches to the engine's location task, and trackLength gives an unfiltered length to compare
 * with. One test leaves out the fixes' own times; the other supplies them and speeds up part of
 * the walk to exercise the speed rule and the saved track.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Fix } from '@/platform/location';
import type { FakeKv } from '@test/fakes/kv';
import type { FakeLocation, fakeLocation } from '@test/fakes/location';

import { haversineMeters } from './distance';

// Jest hoists these calls above the imports, so each factory loads its fake itself instead of
// using an imported binding.
jest.mock('@/platform/location', () => jest.requireActual('@test/fakes/location').fakeLocation());
jest.mock('@/platform/pedometer', () => jest.requireActual('@test/fakes/pedometer').fakePedometer());
jest.mock('@/platform/appState', () => jest.requireActual('@test/fakes/appState').fakeAppState());
jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/platform/secureStore', () => jest.requireActual('@test/fakes/secureStore').fakeSecureStore());
jest.mock('@/platform/settings', () => jest.requireActual('@test/fakes/settings').fakeSettings());

// A walk recorded on an Android phone (about 5 s between fixes); see the NOTICE beside it.
const GPX = join(__dirname, '../../test/fixtures/gps/visnjan.gpx');
/**
 * Shorter than the usual gap between fixes, so at walking speed a batch tends to hold one fix; in
 * the speeded-up stretch several can share one.
 */
const BATCH_MS = 1500;

type TrackPoint = { latitude: number; longitude: number; ms: number };

/**
 * Expects `lat` before `lon` and a time in every point: the lazy gap would otherwise run on and
 * take the next point's time.
 */
function parseTrack(gpx: string): TrackPoint[] {
  const points: TrackPoint[] = [];
  const pattern = /<trkpt lat="([-\d.]+)" lon="([-\d.]+)">[\s\S]*?<time>([^<]+)<\/time>/g;
  for (const [, lat, lon, time] of gpx.matchAll(pattern)) {
    points.push({ latitude: Number(lat), longitude: Number(lon), ms: Date.parse(time) });
  }
  return points;
}

/**
 * Sums every hop with no jitter or jump rule, so it can exceed what the engine credits.
 */
function trackLength(points: readonly TrackPoint[]): number {
  let metres = 0;
  for (let i = 1; i < points.length; i += 1) metres += haversineMeters(points[i - 1], points[i]);
  return metres;
}

/**
 * Needs at least one point, since the fake clock starts at the first fix. That makes the session
 * begin at the recording's time rather than today's.
 */
async function replay(track: readonly TrackPoint[], withTimes: boolean) {
  jest.useFakeTimers({ now: track[0].ms });
  const engine: typeof import('./engine') = jest.requireActual('./engine');
  const { location } = jest.requireMock<ReturnType<typeof fakeLocation>>('@/platform/location') as {
    location: FakeLocation;
  };

  await engine.startSession();
  // The platform hands over whatever fixes came in during each deferred interval.
  let batch: Fix[] = [];
  let batchEnds = track[0].ms + BATCH_MS;
  // The trailing null flushes the last batch, which no later fix would close.
  for (const point of [...track, null]) {
    if (point === null || point.ms >= batchEnds) {
      if (batch.length > 0) await location.deliver(engine.WALK_TASK, { fixes: batch });
      batch = [];
      if (point === null) break;
      // The clock moves only after the previous batch is delivered, and stops at the fix that
      // opens the new one. At the end it therefore stands at the first fix of the last batch.
      await jest.advanceTimersByTimeAsync(point.ms - Date.now());
      batchEnds = point.ms + BATCH_MS;
    }
    // Without times the raw point goes in, whose `ms` is not the `timeMs` field of a fix, and no
    // accuracy is given either.
    batch.push(withTimes ? { latitude: point.latitude, longitude: point.longitude, timeMs: point.ms, accuracyM: 8 } : point);
  }
  const snapshot = await engine.stopSession();
  jest.useRealTimers();
  return { engine, snapshot };
}

test('a recorded walk replayed through the task body measures the track', async () => {
  const track = parseTrack(readFileSync(GPX, 'utf8'));
  expect(track).toHaveLength(413);
  // Without the fixes' own times only the engine's jitter and jump rule applies.
  const { engine, snapshot } = await replay(track, false);

  const own = trackLength(track);
  console.log(
    `visnjan.gpx: engine ${engine.session.meters.toFixed(2)} m, track ${own.toFixed(2)} m, ` +
      `${snapshot.seconds} s, ${snapshot.calories} kcal`,
  );
  expect(snapshot.meters).toBe(Math.round(engine.session.meters));
  // Only sub-metre jitter and impossible jumps are left out of a walk like this one.
  expect(Math.abs(engine.session.meters - own) / own).toBeLessThan(0.01);
  expect(own).toBeGreaterThan(4400);
  expect(own).toBeLessThan(4500);
  // Holds because the last batch contains just the final fix, which leaves the clock exactly there
  // when the session stops.
  expect(snapshot.seconds).toBe((track[track.length - 1].ms - track[0].ms) / 1000);
  expect(snapshot.latitude).toBe(track[track.length - 1].latitude);
});

test('the same walk with its middle third driven at car speed credits only the walking, and keeps its track', async () => {
  const walked = parseTrack(readFileSync(GPX, 'utf8'));
  const from = Math.floor(walked.length / 3);
  const to = Math.floor((2 * walked.length) / 3);
  // The middle third covered in a tenth of the time: about 12 m/s instead of 1.2.
  const track = walked.map((point, i) => {
    // A point 100 s into the middle third moves 90 s earlier and lands 10 s in. Later points all
    // move by the full saving, so their spacing stays as recorded and times keep rising.
    const shift = i <= from ? 0 : i <= to ? ((point.ms - walked[from].ms) * 9) / 10 : ((walked[to].ms - walked[from].ms) * 9) / 10;
    return { ...point, ms: point.ms - shift };
  });
  const { engine } = await replay(track, true);

  // Slices share their boundary points, so each hop belongs to exactly one part; slice(0, from)
  // would lose the hop that ends at `from`.
  const walkedPart = trackLength(walked.slice(0, from + 1)) + trackLength(walked.slice(to));
  const drivenPart = trackLength(walked.slice(from, to + 1));
  expect(drivenPart).toBeGreaterThan(1000);
  // The recording has a few jogged bits above 3.5 m/s, which count no more than the car.
  expect(engine.session.meters).toBeLessThan(walkedPart);
  expect(engine.session.meters).toBeGreaterThan(walkedPart * 0.95);
  // More than the driven length is left out for speed, because the jogged bits are added to it.
  expect(engine.session.leftOut.speed).toBeGreaterThan(drivenPart);

  const store = jest.requireMock<{ kv: FakeKv }>('@/platform/kv').kv;
  const tracks = jest.requireActual<typeof import('./track')>('./track');
  const saved = await tracks.loadLastTrack();
  expect(store.data.has('vozad.lastTrack.v1')).toBe(true);
  // The saved track keeps every fix, the driven ones included: the speed rule limits the credited
  // metres, not the stored points.
  expect(saved?.points.map((p) => p.timeMs)).toEqual(track.map((p) => p.ms));
});
