/*
 * Gathers the share card's values from the profile, today's walk and the month's graph points,
 * through walkFigures, levelView and displayName. It keeps no state and takes the time as an
 * argument, so equal input gives equal output.
 */
import type { Unit } from '@/activity/units';
import { numberOf, type GraphPoint, type Profile, type WalkInfo } from '@/server/progress';

import { displayName, levelView } from './member';
import { walkFigures } from './walkFigures';

export type ShareRange = 'DAILY' | 'WEEKLY' | 'MONTHLY';

export const SHARE_RANGES: ShareRange[] = ['DAILY', 'WEEKLY', 'MONTHLY'];

// The collection's name, in lower case, stands in for a member without a name or address.
const HANDLE_FALLBACK = 'raruvaz';

export type ShareCardValues = {
  handle: string;
  level: number;
  levelName: string;
  date: string;
  headlineSteps: number;
  rangeTitle: string;
  /**
   * In the unit passed to shareCardValues, not always in kilometres.
   */
  distance: number;
  calories: number;
  xp: number;
  minutes: number;
  walkedToday: boolean;
};

/**
 * A point without a numeric y adds 0, and an empty list sums to 0.
 */
const stepSum = (points: GraphPoint[]) => points.reduce((sum, p) => sum + (numberOf(p.y) ?? 0), 0);

/**
 * The fixed locale keeps the month names English on any device.
 */
const dateFormat = new Intl.DateTimeFormat('en-US', { day: '2-digit', month: 'short', year: 'numeric' });

/** What the card shows; only the headline steps follow the range, the rest is today. */
export function shareCardValues(
  range: ShareRange,
  profile: Profile | undefined,
  today: WalkInfo | undefined,
  month: GraphPoint[],
  unit: Unit,
  now: Date,
): ShareCardValues {
  const day = walkFigures(today, unit);
  const { level, levelName, xp } = levelView(profile);
  // The week is the last seven entries, so month must run from oldest to newest; a shorter list is
  // summed whole.
  const headline = { DAILY: day.steps, WEEKLY: stepSum(month.slice(-7)), MONTHLY: stepSum(month) };
  return {
    handle: displayName(profile, HANDLE_FALLBACK),
    level,
    levelName,
    date: dateFormat.format(now).toUpperCase(),
    headlineSteps: headline[range],
    rangeTitle: range === 'DAILY' ? "TODAY'S" : range,
    distance: day.distance,
    calories: day.calories,
    xp,
    minutes: Math.round(day.seconds / 60),
    walkedToday: day.steps > 0,
  };
}
