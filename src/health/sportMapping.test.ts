// The test checks the mapping against the library's own constants, which are plain data.
// eslint-disable-next-line no-restricted-imports
import { ExerciseType } from 'react-native-health-connect';

import { sportFromAppleWorkout, sportFromHealthConnect } from './sportMapping';

type ExerciseName = keyof typeof ExerciseType;

// Every Health Connect exercise type that has a catalogue sport, by the library's own
// numbers: a wrong number in the mapping sends a swim or a tennis match to another sport.
const EXPECTED: readonly [ExerciseName, string][] = [
  ['BIKING', 'road-cycling'],
  ['BASKETBALL', 'basketball'],
  ['DANCING', 'dancing'],
  ['ELLIPTICAL', 'elliptical'],
  ['GOLF', 'golf'],
  ['HIKING', 'hiking'],
  ['MARTIAL_ARTS', 'karate'],
  ['RUNNING', 'running'],
  ['SAILING', 'sailing'],
  ['PILATES', 'pilates'],
  ['STRETCHING', 'stretching'],
  ['SOCCER', 'football-soccer'],
  ['ROCK_CLIMBING', 'rock-climbing'],
  ['BOXING', 'boxing'],
  ['ROWING', 'rowing'],
  ['TENNIS', 'tennis'],
  ['WALKING', 'walking'],
  ['WEIGHTLIFTING', 'weightlifting'],
  ['SWIMMING_POOL', 'swimming'],
  ['YOGA', 'yoga'],

  ['BADMINTON', 'badminton'],
  ['BASEBALL', 'baseball'],
  ['BIKING_STATIONARY', 'indoor-cycling'],
  ['BOOT_CAMP', 'bootcamp'],
  ['CALISTHENICS', 'calisthenics'],
  ['CRICKET', 'cricket'],
  ['FENCING', 'fencing'],
  ['FOOTBALL_AMERICAN', 'american-football'],
  ['FRISBEE_DISC', 'ultimate-frisbee'],
  ['GUIDED_BREATHING', 'meditation'],
  ['GYMNASTICS', 'gymnastics'],
  ['HANDBALL', 'handball'],
  ['HIGH_INTENSITY_INTERVAL_TRAINING', 'hiit'],
  ['ICE_HOCKEY', 'ice-hockey'],
  ['ICE_SKATING', 'ice-skating'],
  ['JUMP_ROPE', 'jump-rope'],
  ['PADDLING', 'kayaking'],
  ['RACQUETBALL', 'racquetball'],
  ['ROWING_MACHINE', 'rowing-machine'],
  ['RUGBY', 'rugby'],
  ['RUNNING_TREADMILL', 'treadmill'],
  ['SCUBA_DIVING', 'scuba-diving'],
  ['SKATING', 'inline-skating'],
  ['SKIING', 'downhill-skiing'],
  ['SNOWBOARDING', 'snowboarding'],
  ['SNOWSHOEING', 'snowshoeing'],
  ['SOFTBALL', 'softball'],
  ['SQUASH', 'squash'],
  ['STAIR_CLIMBING', 'stair-climber'],
  ['STAIR_CLIMBING_MACHINE', 'stair-climber'],
  ['STRENGTH_TRAINING', 'weightlifting'],
  ['SURFING', 'surfing'],
  ['SWIMMING_OPEN_WATER', 'open-water-swimming'],
  ['TABLE_TENNIS', 'table-tennis'],
  ['VOLLEYBALL', 'volleyball'],
  ['WATER_POLO', 'water-polo'],
];

describe('sportFromHealthConnect', () => {
  test.each(EXPECTED)('%s maps to %s', (name, sportId) => {
    expect(sportFromHealthConnect(ExerciseType[name])?.id).toBe(sportId);
  });

  const mapped = new Set<string>(EXPECTED.map(([name]) => name));
  const others = (Object.keys(ExerciseType) as ExerciseName[]).filter((name) => !mapped.has(name));

  test.each(others)('%s, which has no catalogue sport, falls back to Cross Training', (name) => {
    expect(sportFromHealthConnect(ExerciseType[name])?.name).toBe('Cross Training');
  });

  test.each([999, NaN, -1])('an unknown type (%p) is Cross Training', (type) => {
    expect(sportFromHealthConnect(type)?.id).toBe('cross-training');
  });

  test('no type at all finds no sport', () => {
    expect(sportFromHealthConnect(null)).toBeNull();
    expect(sportFromHealthConnect(undefined)).toBeNull();
  });
});

describe('sportFromAppleWorkout', () => {
  test.each([
    ['Kickboxing', 'kickboxing'],
    ['TableTennis', 'table-tennis'],
    ['Hockey', 'ice-hockey'],
    ['Equestrian', 'horseback-riding'],
    // Not in the table: found through the id made of the name.
    ['TaiChi', 'tai-chi'],
    ['HipHopDance', 'hip-hop-dance'],
    ['Open Water Swimming', 'open-water-swimming'],
    // Neither: Cross Training.
    ['MixedCardio', 'cross-training'],
    // The table is case-sensitive, and an id without its break finds nothing.
    ['tabletennis', 'cross-training'],
    ['constructor', 'cross-training'],
  ])('%s maps to %s', (name, sportId) => {
    expect(sportFromAppleWorkout(name)?.id).toBe(sportId);
  });

  test.each(['', null, undefined])('no name (%p) finds no sport', (name) => {
    expect(sportFromAppleWorkout(name)).toBeNull();
  });
});
