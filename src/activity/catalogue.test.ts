/*
 * Pins down the catalogue as it is built from its rows: counts, order, ids, colours, glyphs and
 * speeds, then the lookups and the search on top of it. Many expectations are exact lists in
 * catalogue order, so adding, moving or renaming a sport usually means changing numbers or names
 * here as well.
 */
import {
  CATEGORIES,
  FEATURED,
  SPORTS,
  getSport,
  isStepSport,
  searchSports,
  toSportId,
  type Sport,
} from './catalogue';

/**
 * Keeps the order, so comparing names also checks the sequence.
 */
const names = (sports: readonly Sport[]) => sports.map((sport) => sport.name);

describe('catalogue contents', () => {
  test('154 sports with unique ids, 42 of them distance-based', () => {
    expect(SPORTS).toHaveLength(154);
    // A set drops repeats, so equal sizes prove the ids unique. With a repeated id, the lookup map
    // would keep only the later sport.
    expect(new Set(SPORTS.map((sport) => sport.id)).size).toBe(154);
    expect(SPORTS.filter((sport) => sport.distanceBased)).toHaveLength(42);
  });

  // Category, number of sports and colour, in catalogue order; the counts add up to the 154 above.
  const categoryTable: [string, number, Sport['color']][] = [
    ['Running & Athletics', 21, 'pink'],
    ['Cycling', 8, 'blue'],
    ['Water', 16, 'blue'],
    ['Racquet & Bat', 10, 'green'],
    ['Team Ball', 15, 'yellow'],
    ['Strength & Gym', 14, 'pink'],
    ['Combat', 14, 'danger'],
    ['Mind & Body', 6, 'green'],
    ['Dance & Aerobics', 7, 'pink'],
    ['Winter', 9, 'blue'],
    ['Outdoor & Adventure', 15, 'yellow'],
    ['Gymnastics & Jump', 7, 'green'],
    ['Everyday & Other', 12, 'textMuted'],
  ];

  test('CATEGORIES lists the 13 categories in catalogue order, each a contiguous block', () => {
    expect(CATEGORIES).toEqual(categoryTable.map(([category]) => category));
    // Keeps a category only where it differs from the sport before it. A category split into two
    // blocks would appear twice here, while `CATEGORIES` lists it once and would hide the split.
    const blocks = SPORTS.map((sport) => sport.category).filter((c, i, all) => c !== all[i - 1]);
    expect(blocks).toEqual(CATEGORIES);
  });

  test.each(categoryTable)('%s holds %i sports coloured %s', (category, count, color) => {
    const inCategory = SPORTS.filter((sport) => sport.category === category);
    expect(inCategory).toHaveLength(count);
    // Collects the ids that differ from the group's colour, so a failure names the sports. Padel
    // is the one row that overrides it.
    const offColour = inCategory.filter((sport) => sport.color !== color).map((sport) => sport.id);
    expect(offColour).toEqual(category === 'Racquet & Bat' ? ['padel'] : []);
  });

  test('Padel is blue, last of its category', () => {
    const racquet = SPORTS.filter((sport) => sport.category === 'Racquet & Bat');
    expect(racquet[racquet.length - 1]).toMatchObject({ id: 'padel', color: 'blue', met: 7 });
  });

  test('only the two walking sports upload as walks, and they close Running & Athletics', () => {
    expect(SPORTS.filter((sport) => sport.backend === 'walk').map((sport) => sport.id)).toEqual([
      'walking',
      'outdoor-walking',
    ]);
    // The first category fills indexes 0 to 20, so this slice takes its last two sports and the
    // first of Cycling.
    expect(names(SPORTS.slice(19, 22))).toEqual(['Walking', 'Outdoor Walking', 'Road Cycling']);
  });

  test('FEATURED is Walking then Padel', () => {
    expect(names(FEATURED)).toEqual(['Walking', 'Padel']);
  });

  test('every glyph exists in the icon set', () => {
    // Read the glyph map as data so the test does not load the icon font.
    const glyphMap: Record<string, number> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
    // `icon` is typed as a plain string, so the compiler would accept a misspelt glyph; the misses
    // are listed by name.
    expect(SPORTS.filter((sport) => !(sport.icon in glyphMap)).map((sport) => sport.icon)).toEqual([]);
  });

  test('records cannot be changed at run time', () => {
    // Freezing is shallow, so the list and its records are frozen separately, and both are
    // checked.
    expect(Object.isFrozen(SPORTS)).toBe(true);
    expect(Object.isFrozen(SPORTS[0])).toBe(true);
  });
});

describe('toSportId', () => {
  // Each run of other characters becomes one dash, so the double dash and double space in "
  // Hip--Hop  Dance! " shrink before the ends are trimmed. In "Café 2 Go" the é joins the
  // following space in a single dash, and "---" shrinks to one dash that is then removed.
  test.each([
    ['Football (Soccer)', 'football-soccer'],
    ['Open-Water Swimming', 'open-water-swimming'],
    ['Playing with Kids', 'playing-with-kids'],
    ['BMX', 'bmx'],
    ['Racquet & Bat', 'racquet-bat'],
    ['  Hip--Hop  Dance! ', 'hip-hop-dance'],
    ['(Soccer)', 'soccer'],
    ['Café 2 Go', 'caf-2-go'],
    ['---', ''],
  ])('%j -> %j', (name, id) => {
    expect(toSportId(name)).toBe(id);
  });
});

describe('getSport', () => {
  // Ids other modules name directly; a renamed row would break them silently.
  test.each([
    'walking',
    'running',
    'padel',
    'road-cycling',
    'football-soccer',
    'stair-climber',
    'hiit',
    'cross-training',
    'horseback-riding',
    'weightlifting',
    'yoga',
    'swimming',
  ])('finds %s', (id) => {
    expect(getSport(id)?.id).toBe(id);
  });

  test('football-soccer is Football (Soccer) with MET 7', () => {
    expect(getSport('football-soccer')).toMatchObject({ name: 'Football (Soccer)', met: 7 });
  });

  // Empty, undefined and null ids return before the lookup. "Walking" misses because ids are lower
  // case and compared exactly, and the last two would find something on a plain object's prototype
  // but not in a `Map`.
  test.each([[''], [undefined], [null], ['Walking'], ['unknown-sport'], ['constructor'], ['__proto__']])(
    'misses %j',
    (id) => {
      expect(getSport(id)).toBeUndefined();
    },
  );
});

describe('searchSports', () => {
  test.each([
    ['walk', ['Power Walking', 'Nordic Walking', 'Race Walking', 'Walking', 'Outdoor Walking', 'Dog Walking']],
    ['box', ['Boxing', 'Kickboxing']],
    ['  Padel  ', ['Padel']],
    ['PADEL', ['Padel']],
    ['jiu-jitsu', ['Brazilian Jiu-Jitsu']],
    ['quidditch', []],
  ])('%j', (query, expected) => {
    expect(names(searchSports(query))).toEqual(expected);
  });

  // Sports without "run" in their name, such as Javelin, are found because their category contains
  // it.
  test('"run" yields exactly Running & Athletics, through the category', () => {
    expect(searchSports('run')).toEqual(SPORTS.filter((sport) => sport.category === 'Running & Athletics'));
  });

  // Four matches come from categories before Team Ball and two from later ones. A sport that
  // matches by both name and category still appears once, since the search filters the list a
  // single time.
  test('"ball" yields Team Ball plus six name matches, in catalogue order', () => {
    const teamBall = names(SPORTS.filter((sport) => sport.category === 'Team Ball'));
    expect(names(searchSports('ball'))).toEqual([
      'Racquetball',
      'Pickleball',
      'Baseball',
      'Softball',
      ...teamBall,
      'Ballet',
      'Table Football',
    ]);
  });

  test('"&" matches the eight ampersand categories and nothing else', () => {
    const found = searchSports('&');
    // The eight categories hold 21, 10, 14, 6, 7, 15, 7 and 12 sports, 92 together.
    expect(found).toHaveLength(92);
    expect(new Set(found.map((sport) => sport.category))).toEqual(
      new Set(CATEGORIES.filter((category) => category.includes('&'))),
    );
  });

  test.each(['', '   ', '\t\n'])('blank query %j returns the whole catalogue', (query) => {
    expect(searchSports(query)).toEqual(SPORTS);
  });
});

describe('isStepSport', () => {
  // Only the two plain walking sports have the walk backend, so all others here, Javelin included,
  // qualify through their glyph. Giving a sport another icon can therefore add or remove its step
  // count.
  test('exactly the walking, hiking and running glyphs plus walk uploads count steps', () => {
    expect(SPORTS.filter(isStepSport).map((sport) => sport.name)).toEqual([
      'Running',
      'Jogging',
      'Trail Running',
      'Sprinting',
      'Treadmill',
      'Power Walking',
      'Hiking',
      'Rucking',
      'Nordic Walking',
      'Race Walking',
      'Hurdles',
      'Long Jump',
      'High Jump',
      'Pole Vault',
      'Javelin',
      'Triathlon',
      'Duathlon',
      'Decathlon',
      'Walking',
      'Outdoor Walking',
      'Elliptical',
      'Snowshoeing',
      'Parkour',
      'Obstacle Course Race',
    ]);
  });

  // The backend alone is enough, even with a bike glyph. "run-fast" passes because running glyphs
  // match by prefix, while "walking" fails because "walk" has to match exactly.
  test.each([
    [{ backend: 'walk', icon: 'bike' }, true],
    [{ backend: 'local', icon: 'walk' }, true],
    [{ backend: 'local', icon: 'hiking' }, true],
    [{ backend: 'local', icon: 'run-fast' }, true],
    [{ backend: 'local', icon: 'weight' }, false],
    [{ backend: 'local', icon: 'walking' }, false],
    [{ backend: 'local', icon: 'dog' }, false],
  ] as const)('%j -> %s', (sport, expected) => {
    expect(isStepSport(sport)).toBe(expected);
  });
});

describe('top speeds', () => {
  test('every distance sport has one, and no other sport', () => {
    // `toSport` looks up a speed only for distance sports, so an id listed here is a distance
    // sport that has no entry in `TOP_SPEEDS`.
    expect(SPORTS.filter((sport) => sport.distanceBased !== (sport.topSpeed !== undefined)).map((s) => s.id)).toEqual([]);
  });

  // In kilometres per hour these are 12.6, 25.2 and 90.
  test.each([
    ['walking', 3.5],
    ['running', 7],
    ['road-cycling', 25],
  ])('%s tops out at %p m/s', (id, speed) => {
    expect(getSport(id)?.topSpeed).toBe(speed);
  });
});
