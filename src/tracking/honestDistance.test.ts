/*
 * Tests the distance rule at two levels: single segments placed at or just past each limit, then a
 * whole track that mixes walking and driving. The fixes are generated due east of one origin from
 * a wanted distance in metres, so the expected distances can be read straight from the arguments.
 */
import type { Fix } from '@/platform/location';

import { judgeSegment, trackDistance } from './honestDistance';

const ORIGIN = { latitude: 45.2732, longitude: 13.7152 };
// A fix `metres` east of the origin, taken `seconds` after the start.
const at = (metres: number, seconds?: number, accuracyM?: number): Fix => ({
  latitude: ORIGIN.latitude,
  longitude: ORIGIN.longitude + (metres / (6371000 * Math.cos((ORIGIN.latitude * Math.PI) / 180))) * (180 / Math.PI),
  ...(seconds === undefined ? {} : { timeMs: 1_700_000_000_000 + seconds * 1000 }),
  ...(accuracyM === undefined ? {} : { accuracyM }),
});

describe('one segment at the edges (walking: 3.5 m/s)', () => {
  // Each row gives the two fixes, the metres that count and the reason for leaving any out. The
  // last row moves 151 m in 1 s, far above 3.5 m/s, yet expects no reason, because the distance
  // bounds are tested before accuracy and speed.
  test.each([
    ['3.4 m/s counts', at(0, 0, 5), at(34, 10, 5), 34, null],
    ['3.5 m/s exactly counts', at(0, 0), at(35, 10), 35, null],
    ['3.6 m/s is left out for speed', at(0, 0), at(36, 10), 0, 'speed'],
    ['no time between two places is left out for speed', at(0, 5), at(10, 5), 0, 'speed'],
    ['a clock that runs backwards is left out for speed', at(0, 5), at(10, 4), 0, 'speed'],
    ['an end 50 m accurate counts', at(0, 0, 50), at(20, 10, 50), 20, null],
    ['an end 51 m accurate is left out', at(0, 0, 5), at(20, 10, 51), 0, 'accuracy'],
    ['a start 51 m accurate is left out', at(0, 0, 51), at(20, 10, 5), 0, 'accuracy'],
    ['fixes without times are judged by accuracy only', at(0), at(100), 100, null],
    ['jitter stays the engine rule: nothing, and nothing left out', at(0, 0), at(0.4, 10), 0, null],
    ['a jump stays the engine rule: nothing, and nothing left out', at(0, 0), at(151, 1), 0, null],
  ])('%s', (_, from, to, counted, reason) => {
    const verdict = judgeSegment(from, to, 3.5);
    // Metres pass through degrees and back, so the result is compared to within 0.0005 m instead
    // of exactly.
    expect(verdict.counted).toBeCloseTo(counted, 3);
    expect(verdict.reason).toBe(reason);
  });

  test('a sport without a top speed keeps only the accuracy check', () => {
    expect(judgeSegment(at(0, 0), at(100, 1), undefined).counted).toBeCloseTo(100, 3);
    expect(judgeSegment(at(0, 0), at(100, 1, 80), undefined).reason).toBe('accuracy');
  });
});

test('a walk with a stretch in a car credits only the walking', () => {
  const track: Fix[] = [];
  // 300 m on foot at 1.4 m/s, a fix every 10 m …
  for (let m = 0; m <= 300; m += 10) track.push(at(m, m / 1.4));
  const carStart = 300 / 1.4;
  // … 1 km by car at 15 m/s, a fix every 30 m …
  for (let m = 30; m <= 1000; m += 30) track.push(at(300 + m, carStart + m / 15));
  // The loop steps by 30 and stops at 990, not 1000, so the last car fix lies at 300 + 990 = 1290
  // m. The second walk starts from that place and time.
  const walkAgain = carStart + 990 / 15;
  // … and 200 m on foot again.
  for (let m = 10; m <= 200; m += 10) track.push(at(1290 + m, walkAgain + m / 1.4));

  // The 33 car segments of 30 m take 2 s each, 15 m/s against a limit of 3.5, so 990 m are left
  // out and 300 + 200 m count.
  const { meters, leftOut } = trackDistance(track, 3.5);
  expect(meters).toBeCloseTo(500, 0);
  expect(leftOut.speed).toBeCloseTo(990, 0);
  expect(leftOut.accuracy).toBe(0);
});
