import { isStepSport, type Sport } from '@/activity/catalogue';

export type ComplimentTier = 0 | 1 | 2;

export type Compliment = { headline: string; message: string; tier: ComplimentTier };

export type SessionTotals = { seconds: number; meters: number; steps: number; calories: number };

const HEADLINES: Record<ComplimentTier, readonly string[]> = {
  2: ['Outstanding.', 'You crushed it.', 'Elite effort.', 'That was special.'],
  1: ['Strong work.', 'Nicely done.', 'Solid session.', 'Good moving.'],
  0: ['Every bit counts.', 'Showed up.', 'On the board.', 'Progress logged.'],
};

const DISTANCE_CLOSING: Record<ComplimentTier, string> = {
  2: 'Real endurance today.',
  1: 'You kept a steady rhythm.',
  0: 'Distance is distance, keep stacking it.',
};

const EFFORT_CLOSING: Record<ComplimentTier, string> = {
  2: 'You brought serious intensity.',
  1: 'That effort adds up fast.',
  0: 'A short one still moves you forward.',
};

// Below this a GPS trace says more about drift than about the session.
const MIN_SCORED_KM = 0.2;

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "1h 2m", "45 min" or "30s". */
export function durationText(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  if (h > 0) return `${h}h ${m}m`;
  if (m > 0) return `${m} min`;
  return `${seconds % 60}s`;
}

/** Minutes per km as "5:30/km"; the seconds are rounded, so 5.999 reads 5:60. */
function paceText(minutesPerKm: number): string {
  const whole = Math.floor(minutesPerKm);
  return `${whole}:${pad2(Math.round((minutesPerKm - whole) * 60))}/km`;
}

// Metres are whole, so tenths of a decametre round exactly where km.toFixed(2) would not.
const kmText = (meters: number) => (Math.round(meters / 10) / 100).toFixed(2);

function tierOf(score: number): ComplimentTier {
  if (score >= 0.7) return 2;
  if (score >= 0.42) return 1;
  return 0;
}

/** Scores a finished session and words it; the same numbers always get the same words. */
export function complimentFor(sport: Sport, totals: SessionTotals): Compliment {
  const { seconds, meters, steps, calories } = totals;
  const minutes = seconds / 60;
  const km = meters / 1000;
  const kcalPerMinute = minutes > 0 ? calories / minutes : 0;
  const withDistance = sport.distanceBased && km > MIN_SCORED_KM;

  const parts = [
    { score: clamp01(minutes / 45), weight: 1 },
    { score: clamp01(kcalPerMinute / 10), weight: 1 },
  ];
  const minutesPerKm = withDistance ? minutes / km : 0;
  const paceScore = withDistance ? clamp01((9 - minutesPerKm) / 3) : 0;
  if (withDistance) parts.push({ score: clamp01(km / 5), weight: 1.2 }, { score: paceScore, weight: 1.2 });
  const weights = parts.reduce((sum, part) => sum + part.weight, 0);
  const score = parts.reduce((sum, part) => sum + part.score * part.weight, 0) / weights;
  const tier = tierOf(score);

  const seed = seconds + meters + calories + steps;
  // A seed that is not a number (a damaged route parameter) would pick no phrase at all.
  const index = Number.isFinite(seed) ? Math.abs(Math.floor(seed)) % 4 : 0;
  const headline = HEADLINES[tier][index];

  const sportName = sport.name.toLowerCase();
  const duration = durationText(seconds);
  if (withDistance) {
    const summary = isStepSport(sport)
      ? `${kmText(meters)} km in ${duration} at ${paceText(minutesPerKm)}`
      : `${kmText(meters)} km of ${sportName} in ${duration}`;
    const closing = tier === 2 && paceScore > 0.6 ? 'That pace is flying.' : DISTANCE_CLOSING[tier];
    return { headline, message: `${summary}. ${closing}`, tier };
  }

  const closing = EFFORT_CLOSING[tier];
  return { headline, message: `${duration} of ${sportName}, ${calories} kcal burned. ${closing}`, tier };
}
