/*
 * Checks shareCardValues with a fixed time and a made-up month: which figures follow the range,
 * which stay with today, and what stands in for missing data.
 */
import { shareCardValues, type ShareRange } from './shareValues';

/**
 * Months count from 0, so 11 is December. The date is built in local time, which the formatter
 * also uses, so the expected day holds in any time zone.
 */
const NOW = new Date(2025, 11, 5, 15, 0);
/**
 * Ten days of 100 to 1000 steps: the last seven add up to 4900, all ten to 5500. Today's 2000 is
 * in neither sum, which shows where each headline comes from.
 */
const month = Array.from({ length: 10 }, (_, i) => ({ y: (i + 1) * 100 }));

describe('share card values', () => {
  test.each([
    ['DAILY', 2000, "TODAY'S"],
    ['WEEKLY', 400 + 500 + 600 + 700 + 800 + 900 + 1000, 'WEEKLY'],
    ['MONTHLY', 5500, 'MONTHLY'],
  ] as [ShareRange, number, string][])('%s headline steps are %p', (range, headline, title) => {
    const values = shareCardValues(range, undefined, { steps: 2000 }, month, 'km', NOW);
    expect(values.headlineSteps).toBe(headline);
    expect(values.rangeTitle).toBe(title);
  });

  test('with no steps today there is no session in any range, also when the month has some', () => {
    for (const range of ['DAILY', 'WEEKLY', 'MONTHLY'] as const) {
      expect(shareCardValues(range, undefined, { steps: 0 }, month, 'km', NOW).walkedToday).toBe(false);
    }
  });

  test('a member without name or address is the lower-case collection name; the level name falls back in capitals', () => {
    const values = shareCardValues('DAILY', {}, undefined, [], 'km', NOW);
    expect(values).toMatchObject({ handle: 'raruvaz', level: 1, levelName: 'RARUVAZ', xp: 0, headlineSteps: 0 });
    expect(shareCardValues('DAILY', { email: 'ana@x.test' }, undefined, [], 'km', NOW).handle).toBe('ana');
  });

  // Minutes are rounded, not cut: 95 / 60 is 1.58 and gives 2, 89 / 60 is 1.48 and gives 1.
  test.each([
    [95, 2],
    [89, 1],
    [undefined, 0],
  ])('%p seconds of walking are %p minutes', (seconds, minutes) => {
    expect(shareCardValues('DAILY', undefined, { steps: 10, seconds }, [], 'km', NOW).minutes).toBe(minutes);
  });

  test('the date reads in capitals with a two-digit day; distance follows the unit', () => {
    const values = shareCardValues('DAILY', { levelInfo: { expEarned: 320 } }, { steps: 10, distance: 1609, caloriesBurned: 64 }, [], 'mi', NOW);
    expect(values.date).toBe('DEC 05, 2025');
    expect(values).toMatchObject({ xp: 320, calories: 64 });
    expect(values.distance).toBeCloseTo(0.99979, 4);
  });
});
