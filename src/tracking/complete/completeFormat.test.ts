/*
 * Pins the text of the completion figures, using real catalogue sports so that each choice of main
 * figure is covered.
 */
import { getSport, type Sport } from '@/activity/catalogue';

import { completeFigures, figureTime, numberParam, titleCase } from './completeFormat';

/**
 * Throwing narrows the type to Sport and names the id when the catalogue no longer has it.
 */
const sport = (id: string): Sport => {
  const found = getSport(id);
  if (!found) throw new Error(`no sport ${id}`);
  return found;
};

// 3725 s is one hour plus 125 s, hence 1:02:05 with an unpadded hour; 3599 is the last value
// without one.
test.each([
  [3725, '1:02:05'],
  [3599, '59:59'],
  [65, '01:05'],
])('figureTime(%d) is %s', (seconds, text) => {
  expect(figureTime(seconds)).toBe(text);
});

test.each([
  ['Every bit counts.', 'Every Bit Counts.'],
  ['You crushed it.', 'You Crushed It.'],
])('titleCase(%s)', (headline, shown) => {
  expect(titleCase(headline)).toBe(shown);
});

// An empty string needs no special case, as Number('') is 0; a repeated parameter uses its first
// value.
test.each([
  [undefined, 0],
  ['', 0],
  ['42', 42],
  [['7', '8'], 7],
])('numberParam(%p) is %p', (param, value) => {
  expect(numberParam(param)).toBe(value);
});

const totals = { steps: 4321, meters: 3210, seconds: 1805, calories: 105 };
const shown = (id: string, xp: number, unit: 'km' | 'mi' = 'km') => {
  const { main, tiles } = completeFigures(sport(id), totals, xp, unit);
  return [`${main.value} ${main.label}`, tiles.map((tile) => `${tile.value} ${tile.label}`)];
};

// Zero XP drops the XP tile altogether, and yoga, having neither steps nor distance, shows its
// time twice.
test.each([
  ['walking', 21, 'km', ['4,321 STEPS', ['3.21 KM', '30:05 TIME', '105 KCAL', '+21 XP']]],
  ['walking', 0, 'mi', ['4,321 STEPS', ['1.99 MI', '30:05 TIME', '105 KCAL']]],
  ['road-cycling', 21, 'km', ['3.21 KM', ['30:05 TIME', '105 KCAL', '+21 XP']]],
  ['yoga', 21, 'km', ['30:05 TIME', ['30:05 TIME', '105 KCAL', '+21 XP']]],
] as const)('%s with %d XP in %s', (id, xp, unit, expected) => {
  expect(shown(id, xp, unit)).toEqual(expected);
});
