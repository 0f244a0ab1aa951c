/*
 * Pins the pure functions behind the progress screens: goal, percentages, level, name, greeting,
 * badge, week bars, map regions and distance. Most are tables of input and expected result, chosen
 * at the limits where a rule changes.
 */
import { walkFigures } from './walkFigures';
import { badgeText, barFill, greetingFor, percent, stepGoal, weekBars } from './dashboardValues';
import { displayName, levelView } from './member';
import { cardRegion, fullMapRegion, routePoints } from './route';

describe('goal and percentages', () => {
  // A limit of 0 and a limit sent as text both fall back to the default goal of 4000; text is not
  // parsed.
  test.each([
    ['no limit', {}, 4000],
    ['a limit of 0', { limit: 0 }, 4000],
    ['a limit that is no number', { limit: '6000' }, 4000],
    ['a limit of 6000', { limit: 6000 }, 6000],
  ])('%s gives a goal of %#', (_name, today, goal) => {
    // The cast lets the wrongly typed limit through the type checker.
    expect(stepGoal(today as never)).toBe(goal);
  });

  // The two functions differ on purpose outside 0 to 1: 5000 / 4000 is 1.25, which reads 125% but
  // fills the bar just to 1, and -0.2 reads -20% with an empty bar.
  test.each([
    [5000 / 4000, 125, 1],
    [3000 / 6000, 50, 0.5],
    [0, 0, 0],
    [-0.2, -20, 0],
  ])('fraction %p reads %p%% and fills %p of the bar', (fraction, shown, fill) => {
    expect(percent(fraction)).toBe(shown);
    expect(barFill(fraction)).toBe(fill);
  });
});

describe('level', () => {
  // levelInfo wins over the profile's own fields, giving 250 / 1000 = 0.25. Without maxExp a level
  // takes 100 XP, so 40 gives 0.4. A maxExp of 0 is kept, and progress is then 0 instead of the
  // Infinity of 50 / 0.
  test.each([
    ['level info first', { level: 2, xp: 10, levelInfo: { level: 4, name: 'Strider', expEarned: 250, maxExp: 1000 } }, { level: 4, levelName: 'STRIDER', xp: 250, levelXp: 1000, progress: 0.25 }],
    ['the profile\'s own level and xp', { level: 3, xp: 40 }, { level: 3, levelName: 'RARUVAZ', xp: 40, levelXp: 100, progress: 0.4 }],
    ['maxExp of 0', { levelInfo: { expEarned: 50, maxExp: 0 } }, { level: 1, xp: 50, levelXp: 0, progress: 0 }],
    ['nothing at all', undefined, { level: 1, levelName: 'RARUVAZ', xp: 0, progress: 0 }],
  ])('%s', (_name, profile, expected) => {
    expect(levelView(profile)).toMatchObject(expected);
  });

  // An empty first name counts as missing, and so does the empty text before the at sign in the
  // third row.
  test.each([
    [{ firstname: 'Mila', email: 'mila@x.test' }, 'Mila'],
    [{ firstname: '', email: 'walker.one@x.test' }, 'walker.one'],
    [{ email: '@x.test' }, 'Raruvaz'],
    [undefined, 'Raruvaz'],
  ])('display name of %j is %p', (profile, name) => {
    expect(displayName(profile)).toBe(name);
  });
});

// Hours 4 and 5, and the starts at 12, 17 and 21, mark the edges. The minute appears in the test
// title alone.
test.each([
  [4, 59, 'Night owl'],
  [5, 0, 'Good morning'],
  [12, 0, 'Good afternoon'],
  [17, 0, 'Good evening'],
  [21, 0, 'Night owl'],
  [0, 0, 'Night owl'],
])('at %p:%p the greeting is %p', (hour, _minute, text) => {
  expect(greetingFor(hour).text).toBe(text);
});

test.each([
  [0, null],
  [9, '9'],
  [10, '9+'],
])('%p unread alerts show the badge %p', (unread, badge) => {
  expect(badgeText(unread)).toBe(badge);
});

describe('week bars', () => {
  test('scaled to the busiest day, in the answer\'s order, labelled by weekday', () => {
    // The busiest day has 1000 steps and gets the full 90, so 500 gives 45 and 250 gives 22.5. The
    // day without y counts as 0 and is raised to the minimum of 4.
    const bars = weekBars([{ y: 500, dayOfWeek: 5 }, { y: 1000, dayOfWeek: 6 }, { dayOfWeek: 7 }, { y: 250 }]);
    expect(bars).toEqual([
      { height: 45, label: 'T', steps: 500 },
      { height: 90, label: 'F', steps: 1000 },
      { height: 4, label: 'S', steps: 0 },
      { height: 22.5, label: '', steps: 250 },
    ]);
  });

  test('a week of zeros shows seven bars of the minimum height', () => {
    const week = [1, 2, 3, 4, 5, 6, 7].map((dayOfWeek) => ({ y: 0, dayOfWeek }));
    // The scale is at least 1, so this divides 0 by 1; 0 / 0 would make the heights NaN.
    expect(weekBars(week).map((b) => b.height)).toEqual([4, 4, 4, 4, 4, 4, 4]);
    // Day numbers run from 1 for Sunday to 7 for Saturday.
    expect(weekBars(week).map((b) => b.label).join('')).toBe('SMTWTFS');
  });
});

describe('route and region', () => {
  test('entries without numeric coordinates are set aside', () => {
    // NaN is of type number and null is of type object, so each needs its own check beyond typeof.
    const route = [{ latitude: 45.1, longitude: 13.7 }, { latitude: '45.2', longitude: 13.7 }, null, { latitude: 45.3 }, { latitude: NaN, longitude: 1 }];
    expect(routePoints(route)).toEqual([{ latitude: 45.1, longitude: 13.7 }]);
    expect(routePoints({ points: [] })).toEqual([]);
  });

  // Spans are range times margin: 0.01 * 1.6 = 0.016 on the card, 0.01 * 1.8 = 0.018 on the full
  // map. Ranges of a few metres fall below the minimum span and get that instead.
  test.each([
    ['the card, one point', cardRegion, [{ latitude: 45, longitude: 13 }], { latitude: 45, longitude: 13, latitudeDelta: 0.005, longitudeDelta: 0.005 }],
    ['the card, a spread route', cardRegion, [{ latitude: 45, longitude: 13 }, { latitude: 45.01, longitude: 13.02 }], { latitude: 45.005, longitude: 13.01, latitudeDelta: 0.016, longitudeDelta: 0.032 }],
    ['the full map, points a few metres apart', fullMapRegion, [{ latitude: 45, longitude: 13 }, { latitude: 45.00002, longitude: 13.00001 }], { latitudeDelta: 0.004, longitudeDelta: 0.004 }],
    ['the full map, 0.01 degrees of latitude', fullMapRegion, [{ latitude: 45, longitude: 13 }, { latitude: 45.01, longitude: 13 }], { latitude: 45.005, latitudeDelta: 0.018, longitudeDelta: 0.004 }],
  ])('%s', (_name, region, points, expected) => {
    const got = region(points);
    for (const [field, value] of Object.entries(expected)) expect(got?.[field as keyof typeof got]).toBeCloseTo(value, 6);
  });

  // Without the early null, the minimum and maximum of an empty list would be infinite and the
  // centre NaN.
  test('no points, no region', () => {
    expect(cardRegion([])).toBeNull();
  });
});

// A distanceInMiles of 0 is treated as missing, so the miles are then worked out from the metres.
test.each([
  ['km', { distance: 1609 }, 1.609],
  ['mi', { distance: 1609 }, 0.99979],
  ['mi', { distance: 1609, distanceInMiles: 1.2 }, 1.2],
  ['mi', { distance: 1609, distanceInMiles: 0 }, 0.99979],
] as const)('in %s, %j is %p', (unit, today, distance) => {
  expect(walkFigures(today, unit).distance).toBeCloseTo(distance, 4);
});
