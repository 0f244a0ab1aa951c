/*
 * Pins the tier, headline and message that complimentFor gives for whole sessions, then the
 * duration wording by itself. Because the headline is picked by a sum of the totals, changing any
 * number in a case can change its expected phrase even when the tier stays the same.
 */
import { getSport, type Sport } from '@/activity/catalogue';

import { complimentFor, durationText } from './compliments';

const sport = (id: string): Sport => {
  const found = getSport(id);
  if (!found) throw new Error(`no sport ${id}`);
  return found;
};

describe('complimentFor', () => {
  // Take the 5 km walk: time scores 1, effort 5.56 / 10 = 0.556, distance 1 and pace 0. Distance
  // and pace weigh 1.2 each, so the score is (1 + 0.556 + 1.2) / 4.4 = 0.63, tier 1. The seed 2700
  // + 5000 + 250 + 6001 = 13951 leaves 3 modulo 4, the fourth phrase, "Good moving."
  test.each([
    ['30 min of yoga, 90 kcal', 'yoga', { seconds: 1800, meters: 0, steps: 0, calories: 90 }, 1, 'Solid session.',
      '30 min of yoga, 90 kcal burned. That effort adds up fast.'],
    ['a 5 km walk in 45 min, pace 9:00 scoring 0', 'walking', { seconds: 2700, meters: 5000, steps: 6001, calories: 250 }, 1, 'Good moving.',
      '5.00 km in 45 min at 9:00/km. You kept a steady rhythm.'],
    ['a 10 km run in 50 min', 'running', { seconds: 3000, meters: 10000, steps: 0, calories: 600 }, 2, 'Outstanding.',
      '10.00 km in 50 min at 5:00/km. That pace is flying.'],
    ['a long slow hike: tier 2 on endurance', 'hiking', { seconds: 10800, meters: 15000, steps: 1, calories: 1800 }, 2, 'You crushed it.',
      '15.00 km in 3h 0m at 12:00/km. Real endurance today.'],
    ['a ride, worded without a pace', 'road-cycling', { seconds: 2400, meters: 20000, steps: 0, calories: 500 }, 2, 'Outstanding.',
      '20.00 km of road cycling in 40 min. That pace is flying.'],
    ['0.2 km is worded as if there were no distance', 'walking', { seconds: 120, meters: 200, steps: 2, calories: 10 }, 0, 'Every bit counts.',
      '2 min of walking, 10 kcal burned. A short one still moves you forward.'],
    ['a session of 0 seconds', 'yoga', { seconds: 0, meters: 0, steps: 0, calories: 0 }, 0, 'Every bit counts.',
      '0s of yoga, 0 kcal burned. A short one still moves you forward.'],
    ['3725 seconds', 'yoga', { seconds: 3725, meters: 0, steps: 0, calories: 186 }, 1, 'Good moving.',
      '1h 2m of yoga, 186 kcal burned. That effort adds up fast.'],
    ['pace seconds rounded, not floored', 'running', { seconds: 359.94, meters: 1000, steps: 0, calories: 60 }, 1, 'Good moving.',
      '1.00 km in 5 min at 5:60/km. You kept a steady rhythm.'],
    ['an exact half of a decametre rounds up', 'running', { seconds: 600, meters: 1005, steps: 0, calories: 100 }, 0, 'Showed up.',
      '1.01 km in 10 min at 9:57/km. Distance is distance, keep stacking it.'],
  ])('%s', (_case, id, totals, tier, headline, message) => {
    expect(complimentFor(sport(id), totals)).toEqual({ tier, headline, message });
  });

  // With the other totals at 0 the seed equals the step count, so steps 0 to 3 walk through the
  // tier 0 phrases and 4 wraps back to the first.
  test('the headline is the tier phrase at the seed modulo 4, steps counting only towards the seed', () => {
    const yoga = sport('yoga');
    const headlines = [0, 1, 2, 3, 4].map(
      (steps) => complimentFor(yoga, { seconds: 0, meters: 0, steps, calories: 0 }).headline,
    );
    expect(headlines).toEqual(['Every bit counts.', 'Showed up.', 'On the board.', 'Progress logged.', 'Every bit counts.']);
  });

  // NaN seconds make the score NaN, which fails both tier comparisons and lands in tier 0. The
  // seed is NaN too, so the index falls back to 0.
  test('a damaged number still gets a headline', () => {
    const compliment = complimentFor(sport('yoga'), { seconds: Number('abc'), meters: 0, steps: 0, calories: 0 });
    expect(compliment.headline).toBe('Every bit counts.');
  });
});

// The values sit on either side of each change of unit. Seconds are dropped, not rounded, from one
// minute on, so 3599 stays at 59 min.
test.each([
  [0, '0s'],
  [59, '59s'],
  [60, '1 min'],
  [3599, '59 min'],
  [3600, '1h 0m'],
])('durationText(%d) is %s', (seconds, text) => {
  expect(durationText(seconds)).toBe(text);
});
