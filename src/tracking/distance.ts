import type { Position } from '@/platform/location';

const EARTH_DIAMETER_M = 12742000;
const RADIANS_PER_DEGREE = Math.PI / 180;

// Below this a fix is the receiver's jitter while standing; at or above the other a
// fix is a jump no walker made between two updates. Neither counts as distance.
export const MIN_SEGMENT_M = 0.5;
export const MAX_SEGMENT_M = 150;

/** Great-circle distance in metres (haversine). */
export function haversineMeters(a: Position, b: Position): number {
  const lat1 = a.latitude * RADIANS_PER_DEGREE;
  const lat2 = b.latitude * RADIANS_PER_DEGREE;
  const dLat = lat2 - lat1;
  const dLon = (b.longitude - a.longitude) * RADIANS_PER_DEGREE;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLon / 2) ** 2;
  return EARTH_DIAMETER_M * Math.asin(Math.sqrt(h));
}

/** The distance one new fix adds to the session: 0 for jitter and for jumps. */
export function segmentMeters(from: Position, to: Position): number {
  const d = haversineMeters(from, to);
  return d > MIN_SEGMENT_M && d < MAX_SEGMENT_M ? d : 0;
}
