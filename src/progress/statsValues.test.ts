/*
 * Checks the period figures, bar labels, bar heights and duration texts with plain inputs and no
 * rendering. Figures are compared field by field with a partial expectation, labels and heights
 * are read off the bars that statsBars returns, and widths and durations come from small tables of
 * input and result. The tests share only helpers and no changing state, so their order does not
 * matter.
 */
import { barWidth } from './bars';
import { periodFigures, statsBars } from './statsValues';
import { formatDuration } from './walkFigures';

/**
 * An undefined argument gives a point whose y is undefined, the gap that the step sum has to count
 * as 0.
 */
const points = (...ys: (number | undefined)[]) => ys.map((y) => ({ y }));

describe('period figures', () => {
  // Each row lists only the fields it checks. In the first, 10,000 steps at 0.71 m make 7.1 km and
  // at 0.04 kcal make 400. The day without walk info still estimates calories, 300 × 0.04 = 12,
  // but its distance stays 0.
  test.each([
    ['a week of 10,000 steps', 'week', points(4000, 6000), {}, 'km', { steps: 10000, distance: 7.1, calories: 400, seconds: null }],
    ['the same week in miles', 'week', points(4000, 6000), {}, 'mi', { steps: 10000, distance: 7.1 * 0.621371, calories: 400 }],
    ['a year with a point without y', 'year', points(1000, undefined), {}, 'km', { steps: 1000, distance: 0.71, calories: 40 }],
    ['a day prefers today\'s walk info', 'day', points(100, 200), { steps: 4321, distance: 3000, caloriesBurned: 170, seconds: 2400 }, 'km', { steps: 4321, distance: 3, calories: 170, seconds: 2400 }],
    ['a day without walk info uses the hourly graph', 'day', points(100, 200), undefined, 'km', { steps: 300, distance: 0, calories: 12, seconds: 0 }],
    ['an empty graph', 'month', [], undefined, 'km', { steps: 0, distance: 0, calories: 0 }],
  ] as const)('%s', (_name, period, graph, today, unit, expected) => {
    // `as const` makes the literal empty graph a readonly tuple, so a mutable copy is passed to
    // match the GraphPoint[] parameter.
    const got = periodFigures(period, [...graph], today, unit);
    for (const [field, value] of Object.entries(expected)) {
      // toBeCloseTo accepts numbers only, so an expected null needs its own check.
      if (value === null) expect(got[field as keyof typeof got]).toBeNull();
      else expect(got[field as keyof typeof got]).toBeCloseTo(value, 6);
    }
  });
});

describe('bars and labels', () => {
  const labels = (period: Parameters<typeof statsBars>[0], graph: Parameters<typeof statsBars>[1]) =>
    statsBars(period, graph).map((b) => b.label);

  test('a year is lettered from January whatever months it holds', () => {
    // The x values start at month 4 and wrap round, so a label derived from x would not begin with
    // J.
    const year = Array.from({ length: 12 }, (_, i) => ({ y: i, x: `2026-${(i + 4) % 12}` }));
    expect(labels('year', year).join('')).toBe('JFMAMJJASOND');
  });

  test('a 30-day graph labels every fifth bar with its position plus one', () => {
    const month = Array.from({ length: 30 }, () => ({ y: 1 }));
    // Unlabelled bars hold an empty string, which filter(Boolean) drops; the next check pins '6'
    // to index 5.
    expect(labels('month', month).filter(Boolean)).toEqual(['1', '6', '11', '16', '21', '26']);
    expect(labels('month', month)[5]).toBe('6');
  });

  test('a day labels every fourth hour with its x, or its position without one', () => {
    // The point at position 4 has no x, so its label is the position itself.
    const day = Array.from({ length: 9 }, (_, i) => (i === 4 ? { y: 1 } : { y: 1, x: `${i}:00` }));
    expect(labels('day', day)).toEqual(['0:00', '', '', '', '4', '', '', '', '8:00']);
  });

  test('a week point without dayOfWeek reads S', () => {
    expect(labels('week', [{ y: 1, dayOfWeek: 2 }, { y: 1 }])).toEqual(['M', 'S']);
  });

  test('bars are scaled to the busiest slot, never lower than 3', () => {
    expect(statsBars('week', points(0, 0)).map((b) => b.height)).toEqual([3, 3]);
    // The peak of 100 takes the full 110, 50 takes half, and 1 would come to 1.1 but is raised to
    // 3.
    expect(statsBars('week', points(50, 100, 1)).map((b) => b.height)).toEqual([55, 110, 3]);
  });

  // The first width is 72% of its column. The same share would give 1.44 and 72 in the other rows,
  // where the result is held at 4 and 18.
  test.each([
    [10, 7.2],
    [2, 4],
    [100, 18],
  ])('a column %p wide holds a bar %p wide', (column, width) => {
    expect(barWidth(column)).toBeCloseTo(width);
  });
});

// Left-over seconds are dropped, not rounded: 3599 stays at 59m, and 3725 is one hour plus 125
// seconds, which reads 2m.
test.each([
  [3599, '59m'],
  [7200, '2h 0m'],
  [59, '0m'],
  [3725, '1h 2m'],
  [0, '0m'],
])('%p seconds read %p', (seconds, text) => {
  expect(formatDuration(seconds)).toBe(text);
});
