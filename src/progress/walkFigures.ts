import { walkDistance, type Unit } from '@/activity/units';
import { numberOf, type WalkTotals } from '@/server/progress';

export type WalkFigures = { steps: number; distance: number; calories: number; seconds: number };

/** A day's walk or the all-time totals, each figure 0 when the server gave none. */
export function walkFigures(info: WalkTotals | undefined, unit: Unit): WalkFigures {
  return {
    steps: numberOf(info?.steps) ?? 0,
    distance: walkDistance(unit, numberOf(info?.distance), numberOf(info?.distanceInMiles)),
    calories: numberOf(info?.caloriesBurned) ?? 0,
    seconds: numberOf(info?.seconds) ?? 0,
  };
}

/** Hours and whole minutes: "2h 0m", or minutes alone under an hour ("59m"). */
export function formatDuration(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds - h * 3600) / 60);
  return h > 0 ? `${h}h ${m}m` : `${m}m`;
}

export const WEEKDAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

/** The letter of a graph point's `dayOfWeek` (1 is Sunday). */
export function weekdayLetter(dayOfWeek: number): string {
  return WEEKDAY_LETTERS[(((dayOfWeek - 1) % 7) + 7) % 7];
}
