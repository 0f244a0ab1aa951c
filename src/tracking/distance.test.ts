import { haversineMeters, segmentMeters } from './distance';

const ORIGIN = { latitude: 45.2732, longitude: 13.7152 };
// A point `metres` east of the origin along its parallel (a short hop, so nearly a great circle).
const east = (metres: number) => ({
  latitude: ORIGIN.latitude,
  longitude: ORIGIN.longitude + (metres / (6371000 * Math.cos((ORIGIN.latitude * Math.PI) / 180))) * (180 / Math.PI),
});

test('one degree of latitude is the Earth mean diameter times pi over 360', () => {
  const degree = haversineMeters({ latitude: 45, longitude: 13 }, { latitude: 46, longitude: 13 });
  expect(degree).toBeCloseTo((12742000 * Math.PI) / 360, 3);
});

test.each([
  [0, 0],
  [0.3, 0],
  [0.49, 0],
  [0.51, 0.51],
  [4, 4],
  [149, 149],
  [149.9, 149.9],
  [150.1, 0],
  [2000, 0],
])('a fix %p m from the anchor adds %p m', (apart, added) => {
  expect(segmentMeters(ORIGIN, east(apart))).toBeCloseTo(added, 3);
});
