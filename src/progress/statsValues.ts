/*
 * Turns a graph's points into the totals and labelled bars of one period. Both paths start from
 * the same points: periodFigures sums their steps and estimates what the graph lacks, while
 * statsBars hands them to scaledBars with a label for each position. Only the day also draws on
 * today's walk info. Nothing is kept between calls.
 */
import { fromMeters, type Unit } from '@/activity/units';
import type { GraphKind } from '@/server/keys';
import { numberOf, type GraphPoint, type WalkInfo } from '@/server/progress';

import { scaledBars, type Bar } from './bars';
import { walkFigures, weekdayLetter } from './walkFigures';

export type Period = 'day' | 'week' | 'month' | 'year';

/**
 * Week and month share the daily graph kind and differ in slots, so the kind alone does not
 * identify a period.
 */
export const PERIODS: { period: Period; label: string; kind: GraphKind; slots: number }[] = [
  { period: 'day', label: 'Day', kind: 'hourly', slots: 24 },
  { period: 'week', label: 'Week', kind: 'daily', slots: 7 },
  { period: 'month', label: 'Month', kind: 'daily', slots: 30 },
  { period: 'year', label: 'Year', kind: 'monthly', slots: 12 },
];

// Where the server gives only steps, distance and calories are estimated from them.
const METERS_PER_STEP = 0.71;
const KCAL_PER_STEP = 0.04;

/**
 * `seconds` is null for week, month and year, whose graphs give no walking time; for a day without
 * a time it is 0.
 */
export type PeriodFigures = { steps: number; distance: number; calories: number; seconds: number | null };

/**
 * A point without a usable y adds 0, so one gap cannot turn the whole sum into NaN.
 */
const stepSum = (points: GraphPoint[]) => points.reduce((sum, p) => sum + (numberOf(p.y) ?? 0), 0);

/** The selected period's figures; the day prefers today's walk info over the hourly graph. */
export function periodFigures(period: Period, points: GraphPoint[], today: WalkInfo | undefined, unit: Unit): PeriodFigures {
  // Summed for the day as well, where it is the fallback for steps and calories.
  const sum = stepSum(points);
  const estimatedCalories = Math.round(sum * KCAL_PER_STEP);
  if (period !== 'day') {
    return { steps: sum, distance: fromMeters(sum * METERS_PER_STEP, unit), calories: estimatedCalories, seconds: null };
  }
  const day = walkFigures(today, unit);
  // Steps and calories fall back separately: walk info with steps but no calories shows its own
  // steps beside calories estimated from the graph. Because of `??`, a figure of 0 is kept and not
  // replaced.
  return {
    steps: numberOf(today?.steps) ?? sum,
    distance: day.distance,
    calories: numberOf(today?.caloriesBurned) ?? estimatedCalories,
    seconds: day.seconds,
  };
}

const MONTH_LETTERS = ['J', 'F', 'M', 'A', 'M', 'J', 'J', 'A', 'S', 'O', 'N', 'D'] as const;

/**
 * Day, month and year labels go by position in the graph, so the points must arrive in display
 * order. With 24 hours the labelled positions are 0, 4, 8 up to 20. A week point without a day
 * counts as 1, which reads S.
 */
function barLabel(period: Period, point: GraphPoint, position: number): string {
  switch (period) {
    case 'day':
      return position % 4 === 0 ? String(point.x ?? position) : '';
    case 'week':
      return weekdayLetter(numberOf(point.dayOfWeek) ?? 1);
    case 'month':
      return position % 5 === 0 ? String(position + 1) : '';
    case 'year':
      // The remainder keeps the index inside the list: a 13th point, position 12, reads J again.
      return MONTH_LETTERS[position % 12];
  }
}

export const STATS_BAR_MAX = 110;

export function statsBars(period: Period, points: GraphPoint[]): Bar[] {
  return scaledBars(points, STATS_BAR_MAX, 3, (point, position) => barLabel(period, point, position));
}
