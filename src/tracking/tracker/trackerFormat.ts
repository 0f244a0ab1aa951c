import { isStepSport, type Sport } from '@/activity/catalogue';
import { formatDistance, fromMeters, type Unit } from '@/activity/units';
import { formatCount } from '@/ui/formatCount';

export type Figure = { value: string; label: string };

export type LiveCounts = { steps: number; meters: number; seconds: number; calories: number };

// Below this the pace of a starting session swings too wildly to be worth showing.
const MIN_PACE_DISTANCE = 0.02;

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Minutes and seconds, the minutes not wrapped at an hour: 425 reads 07:05, 4500 reads 75:00. */
export function clockText(seconds: number): string {
  return `${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}`;
}

/** Time per unit of distance, the seconds rounded (299.6 s reads 4:60). */
export function paceText(seconds: number, distance: number): string {
  if (distance < MIN_PACE_DISTANCE) return '--:--';
  const perUnit = seconds / distance;
  return `${Math.floor(perUnit / 60)}:${pad2(Math.round(perUnit % 60))}`;
}

/** The stats card of a sport: one big figure and the row of small ones under it. */
export function statsFigures(sport: Sport, counts: LiveCounts, unit: Unit): { big: Figure; row: Figure[] } {
  const stepSport = isStepSport(sport);
  const distance = fromMeters(counts.meters, unit);
  const unitLabel = unit.toUpperCase();
  const steps = { value: formatCount(counts.steps), label: 'STEPS' };
  const km = { value: formatDistance(distance), label: unitLabel };
  const time = { value: clockText(counts.seconds), label: 'TIME' };
  const kcal = { value: formatCount(counts.calories), label: 'KCAL' };

  const big = stepSport ? steps : sport.distanceBased ? km : time;
  if (!sport.distanceBased) return { big, row: [kcal, { value: String(sport.met), label: 'MET' }] };
  if (stepSport) return { big, row: [km, time, kcal] };
  return { big, row: [time, { value: paceText(counts.seconds, distance), label: `MIN/${unitLabel}` }, kcal] };
}
