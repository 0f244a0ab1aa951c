import { isStepSport, type Sport } from '@/activity/catalogue';
import { formatDistance, fromMeters, type Unit } from '@/activity/units';
import type { GlyphName } from '@/ui/CommunityIcon';
import { formatCount } from '@/ui/formatCount';

import type { SessionTotals } from '../compliments';

export type Tile = {
  icon: GlyphName;
  value: string;
  label: string;
  accent?: boolean;
};

const pad2 = (value: number) => String(value).padStart(2, '0');

/** H:MM:SS from an hour on, else MM:SS. */
export function figureTime(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const mmss = `${pad2(Math.floor((seconds % 3600) / 60))}:${pad2(seconds % 60)}`;
  return h > 0 ? `${h}:${mmss}` : mmss;
}

/** "Every bit counts." reads "Every Bit Counts.". */
export function titleCase(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, gap: string, first: string) => gap + first.toUpperCase());
}

/**
 * A route parameter as a whole number of at least 0. A link can carry anything, so a
 * missing, negative or unreadable figure counts as 0 rather than showing as NaN.
 */
export function numberParam(value: string | string[] | undefined): number {
  const text = Array.isArray(value) ? value[0] : value;
  const number = text === undefined ? 0 : Number(text);
  return Number.isFinite(number) && number > 0 ? Math.round(number) : 0;
}

/** The main figure and the row of tiles under it. */
export function completeFigures(sport: Sport, totals: SessionTotals, xp: number, unit: Unit) {
  const stepSport = isStepSport(sport);
  const distance = { value: formatDistance(fromMeters(totals.meters, unit)), label: unit.toUpperCase() };
  const time = { value: figureTime(totals.seconds), label: 'TIME' };

  const main = stepSport ? { value: formatCount(totals.steps), label: 'STEPS' } : sport.distanceBased ? distance : time;
  const tiles: Tile[] = [
    ...(stepSport ? [{ icon: 'map-marker-distance' as const, ...distance }] : []),
    { icon: 'timer-outline', ...time },
    { icon: 'fire', value: formatCount(totals.calories), label: 'KCAL' },
    ...(xp > 0 ? [{ icon: 'star-four-points' as const, value: `+${formatCount(xp)}`, label: 'XP', accent: true }] : []),
  ];
  return { main, tiles };
}
