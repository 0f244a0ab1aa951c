/*
 * Checks that writing a track as GPX and parsing it again gives back equal points, for small
 * hand-made tracks and for a recorded file, and that special characters in the name survive as
 * text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseGpx, toGpx, type TrackPoint } from './gpx';

const T0 = Date.parse('2026-05-02T08:00:00.000Z');

// The long row guards against rounding and sorting: 14 decimals must survive, T0 + 250 must come
// back as 250 ms, and a point at 0, 0 is a valid place that must not be skipped.
test.each<[string, TrackPoint[]]>([
  ['no points', []],
  ['one point', [{ latitude: 45.2732, longitude: 13.7152, timeMs: T0 }]],
  [
    'points south and west, sub-second times, out of time order',
    [
      { latitude: -33.8688197, longitude: -151.2092955, timeMs: T0 + 1500 },
      { latitude: -33.8688201, longitude: -151.2093012, timeMs: T0 + 250 },
      { latitude: 0, longitude: 0, timeMs: T0 + 999 },
      { latitude: 45.27324512345678, longitude: 13.715185123456789, timeMs: T0 + 2000 },
    ],
  ],
])('a track with %s reads back with the same points, times and order', (_, points) => {
  expect(parseGpx(toGpx(points, 'Walking')).points).toEqual(points);
});

test('the document is GPX 1.1 and a name with markup in it stays text', () => {
  const gpx = toGpx([{ latitude: 1, longitude: 2, timeMs: T0 }], 'Walk & <talk> "in" the park');
  expect(gpx).toContain('<gpx version="1.1" creator="Vozad" xmlns="http://www.topografix.com/GPX/1/1">');
  expect(gpx).toContain('<time>2026-05-02T08:00:00.000Z</time>');
  expect(gpx).not.toContain('<talk>');
  expect(parseGpx(gpx).name).toBe('Walk & <talk> "in" the park');
});

test('a real phone recording survives a round trip', () => {
  const recorded = parseGpx(readFileSync(join(__dirname, '../../test/fixtures/gps/visnjan.gpx'), 'utf8')).points;
  expect(recorded).toHaveLength(413);
  // A missing time parses to NaN, and toGpx would throw a RangeError on it, so this is checked
  // before the round trip.
  expect(recorded.every((p) => Number.isFinite(p.timeMs))).toBe(true);
  expect(parseGpx(toGpx(recorded, 'Walking')).points).toEqual(recorded);
});
