/*
 * Pins the text of the clock, the pace and the stats card for sports with different layouts.
 */
import { getSport, type Sport } from '@/activity/catalogue';

import { clockText, paceText, statsFigures } from './trackerFormat';

const sport = (id: string): Sport => {
  const found = getSport(id);
  if (!found) throw new Error(`no sport ${id}`);
  return found;
};

test.each([
  [425, '07:05'],
  [4500, '75:00'],
  [0, '00:00'],
])('clockText(%d) is %s', (seconds, text) => {
  expect(clockText(seconds)).toBe(text);
});

// The limit itself still gets a pace: 10 s over 0.02 units is 500 s per unit, or 8:20.
test.each([
  ['under 0.02 units', 600, 0.01, '--:--'],
  ['1 unit in 330 s', 330, 1, '5:30'],
  ['299.6 s per unit, the rest rounded', 299.6, 1, '4:60'],
  ['at exactly 0.02 units', 10, 0.02, '8:20'],
])('paceText: %s', (_case, seconds, distance, text) => {
  expect(paceText(seconds, distance)).toBe(text);
});

/**
 * 900 s over 2.5 km is 360 s per kilometre, hence 6:00; the same distance is about 1.553 miles,
 * which gives roughly 579 s, hence 9:39.
 */
const counts = { steps: 12345, meters: 2500, seconds: 900, calories: 87 };
const figures = (id: string, unit: 'km' | 'mi' = 'km') => {
  const { big, row } = statsFigures(sport(id), counts, unit);
  return [`${big.value} ${big.label}`, row.map((figure) => `${figure.value} ${figure.label}`)];
};

// Steps lead for a step sport, distance for other sports with a route, and time for the rest.
test.each([
  ['walking', 'km', ['12,345 STEPS', ['2.50 KM', '15:00 TIME', '87 KCAL']]],
  ['road-cycling', 'km', ['2.50 KM', ['15:00 TIME', '6:00 MIN/KM', '87 KCAL']]],
  ['road-cycling', 'mi', ['1.55 MI', ['15:00 TIME', '9:39 MIN/MI', '87 KCAL']]],
  ['treadmill', 'km', ['12,345 STEPS', ['87 KCAL', '8 MET']]],
  ['yoga', 'km', ['15:00 TIME', ['87 KCAL', '3 MET']]],
] as const)('stats card of %s in %s', (id, unit, expected) => {
  expect(figures(id, unit)).toEqual(expected);
});
