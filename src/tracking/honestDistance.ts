import type { Fix } from '@/platform/location';

import { haversineMeters, MAX_SEGMENT_M, MIN_SEGMENT_M } from './distance';

// A fix whose reported error is larger than this may lie across the street from the
// member; a segment that ends or starts there says nothing reliable.
export const MAX_ACCURACY_M = 50;

export type LeftOutReason = 'speed' | 'accuracy';

/** What one new fix does to the session's distance. */
export type SegmentVerdict =
  | { counted: number; leftOut: 0; reason: null }
  | { counted: 0; leftOut: number; reason: LeftOutReason };

const COUNTED_NOTHING: SegmentVerdict = { counted: 0, leftOut: 0, reason: null };

const inaccurate = (fix: Fix) => fix.accuracyM !== undefined && !(fix.accuracyM <= MAX_ACCURACY_M);

/**
 * The engine's jitter and jump rule, then the honesty filter on top: a segment with an
 * inaccurate end, or covered faster than the sport's top speed (distance over the
 * fixes' own time difference), is left out. Fixes without a time are judged by
 * accuracy only.
 */
export function judgeSegment(from: Fix, to: Fix, topSpeed: number | undefined): SegmentVerdict {
  const d = haversineMeters(from, to);
  if (!(d > MIN_SEGMENT_M && d < MAX_SEGMENT_M)) return COUNTED_NOTHING;
  if (inaccurate(from) || inaccurate(to)) return { counted: 0, leftOut: d, reason: 'accuracy' };
  if (topSpeed !== undefined && from.timeMs !== undefined && to.timeMs !== undefined) {
    const seconds = (to.timeMs - from.timeMs) / 1000;
    // No time between two places is no walk either.
    if (seconds <= 0 || d / seconds > topSpeed) return { counted: 0, leftOut: d, reason: 'speed' };
  }
  return { counted: d, leftOut: 0, reason: null };
}

export type LeftOutMeters = Record<LeftOutReason, number>;

export const noneLeftOut = (): LeftOutMeters => ({ speed: 0, accuracy: 0 });

/** Runs a whole track through the rule: the distance that counts and what was left out. */
export function trackDistance(track: readonly Fix[], topSpeed: number | undefined) {
  const leftOut = noneLeftOut();
  let meters = 0;
  for (let i = 1; i < track.length; i += 1) {
    const verdict = judgeSegment(track[i - 1], track[i], topSpeed);
    meters += verdict.counted;
    if (verdict.reason) leftOut[verdict.reason] += verdict.leftOut;
  }
  return { meters, leftOut };
}
