import { DEFAULT_STEP_GOAL, numberOf, type GraphPoint, type WalkInfo } from '@/server/progress';

import { scaledBars, type Bar } from './bars';
import { weekdayLetter } from './walkFigures';

export type Greeting = { text: string; icon: 'sunrise' | 'sun' | 'sunset' | 'moon' };

export function greetingFor(hour: number): Greeting {
  if (hour >= 5 && hour <= 11) return { text: 'Good morning', icon: 'sunrise' };
  if (hour >= 12 && hour <= 16) return { text: 'Good afternoon', icon: 'sun' };
  if (hour >= 17 && hour <= 20) return { text: 'Good evening', icon: 'sunset' };
  return { text: 'Night owl', icon: 'moon' };
}

/** Today's goal: the server's when it is positive, else the default. */
export function stepGoal(today: WalkInfo | undefined): number {
  const limit = numberOf(today?.limit);
  return limit !== undefined && limit > 0 ? limit : DEFAULT_STEP_GOAL;
}

/** A share of a whole as a whole percentage, not clamped: 5,000 of 4,000 is 125. */
export const percent = (fraction: number) => Math.round(fraction * 100);

/** How far a progress bar is filled, from 0 to 1. */
export const barFill = (fraction: number) => Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));

/** The bell's badge: none at 0, "9+" above 9. */
export function badgeText(unread: number): string | null {
  if (unread <= 0) return null;
  return unread > 9 ? '9+' : String(unread);
}

export const WEEK_BAR_MAX = 90;

/** The week's bars, labelled with the weekday letter; no label without `dayOfWeek`. */
export function weekBars(points: GraphPoint[]): Bar[] {
  return scaledBars(points, WEEK_BAR_MAX, 4, (point) => {
    const day = numberOf(point.dayOfWeek);
    return day === undefined ? '' : weekdayLetter(day);
  });
}
