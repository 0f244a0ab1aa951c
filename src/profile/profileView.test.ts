/*
 * Checks how the profile view is derived from raw answers: the defaults when nothing loaded, which
 * source wins when two carry the same figure, and which malformed values are dropped. The tables
 * pass partial answers and compare only the fields a row is about.
 */
import { profileView } from './profileView';

jest.mock('@/platform/settings', () => jest.requireActual('@test/fakes/settings').fakeSettings());

describe('fallbacks of a profile that failed to load', () => {
  test('name, level, figures, no e-mail, no membership, no code', () => {
    // Compares the whole object, so a new field with a default has to be added here too.
    expect(profileView(undefined, undefined, 'km')).toEqual({
      name: 'Raruvaz',
      email: null,
      avatar: null,
      level: 1,
      levelName: 'RARUVAZ',
      totalSteps: 0,
      distance: 0,
      totalXp: 0,
      thunder: 0,
      characters: [],
      holdsCharacters: false,
      points: 0,
      swappablePoints: 0,
      referralCode: null,
    });
  });
});

// The level info wins over the plain fields: level 5 and 900 points of experience, not 2 and 10.
// The number 7 among the entries is dropped because only strings are kept.
test.each([
  ['level info first', { level: 2, xp: 10, levelInfo: { level: 5, name: 'Strider', expEarned: 900 } }, { level: 5, levelName: 'STRIDER', totalXp: 900 }],
  ['plain level and xp without level info', { level: 3, xp: 420 }, { level: 3, levelName: 'RARUVAZ', totalXp: 420 }],
  ['an avatar only when it is a web address', { image: 'javascript:alert(1)', firstname: 'mira' }, { avatar: null, name: 'mira' }],
  ['a web avatar', { image: 'https://img.test/a.png' }, { avatar: 'https://img.test/a.png' }],
  ['e-mail name', { email: 'tomo.walks@x.test' }, { name: 'tomo.walks', email: 'tomo.walks@x.test' }],
  ['entries without digits hold no character', { zivaruru: ['golden raruvaz', 'badge', 7] }, { holdsCharacters: false, characters: ['golden raruvaz', 'badge'] }],
  ['a numbered entry is a character', { zivaruru: ['Raruvaz #12'], levelInfo: { pointsEarned: 12, swapablePointsEarned: 4 } }, { holdsCharacters: true, points: 12, swappablePoints: 4 }],
])('%s', (_case, profile, expected) => {
  expect(profileView(profile, undefined, 'km')).toMatchObject(expected);
});

// The profile always reports 1200 steps here, so a result of 50 proves that the totals win and
// 1200 that the fallback was used.
test.each([
  ['totals first, in km', { steps: 50, distance: 1609 }, 'km', { totalSteps: 50, distance: 1.609 }],
  ['miles from metres when the totals bring none', { distance: 1609 }, 'mi', { totalSteps: 1200 }],
  ["the totals' own miles", { distance: 1609, distanceInMiles: 2.5 }, 'mi', { distance: 2.5 }],
] as const)('%s', (_case, totals, unit, expected) => {
  const view = profileView({ totalSteps: 1200 }, totals, unit);
  expect(view).toMatchObject(expected);
  // 1609 metres is a little under a mile, so the converted value is compared after rounding; the
  // row that brings its own miles is matched exactly above.
  if (unit === 'mi' && !('distanceInMiles' in totals)) expect(view.distance.toFixed(2)).toBe('1.00');
});
