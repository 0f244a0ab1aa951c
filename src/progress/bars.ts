import { numberOf, type GraphPoint } from '@/server/progress';

export type Bar = { height: number; label: string; steps: number };

/**
 * One bar per graph point in the answer's order, scaled to the busiest slot (at least 1
 * step): `tallest` points at the top, never lower than `lowest`. A point without `y` counts as 0.
 */
export function scaledBars(
  points: GraphPoint[],
  tallest: number,
  lowest: number,
  label: (point: GraphPoint, position: number) => string,
): Bar[] {
  const steps = points.map((p) => numberOf(p.y) ?? 0);
  const scale = Math.max(1, ...steps);
  return points.map((point, i) => ({
    height: Math.max(lowest, (steps[i] / scale) * tallest),
    label: label(point, i),
    steps: steps[i],
  }));
}

/** A bar takes 72% of its column, from 4 to 18 points. */
export function barWidth(columnWidth: number): number {
  return Math.min(18, Math.max(4, columnWidth * 0.72));
}
