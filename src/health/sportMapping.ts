import { getSport, toSportId, type Sport } from '@/activity/catalogue';

const FALLBACK_SPORT_ID = 'cross-training';

// Health Connect's ExerciseSessionRecord exercise types (named as the library exports
// them) that have a sport in the catalogue. Every other type counts as Cross Training.
const SPORT_BY_EXERCISE_TYPE: ReadonlyMap<number, string> = new Map([
  [2, 'badminton'], // BADMINTON
  [4, 'baseball'], // BASEBALL
  [5, 'basketball'], // BASKETBALL
  [8, 'road-cycling'], // BIKING
  [9, 'indoor-cycling'], // BIKING_STATIONARY
  [10, 'bootcamp'], // BOOT_CAMP
  [11, 'boxing'], // BOXING
  [13, 'calisthenics'], // CALISTHENICS
  [14, 'cricket'], // CRICKET
  [16, 'dancing'], // DANCING
  [25, 'elliptical'], // ELLIPTICAL
  [27, 'fencing'], // FENCING
  [28, 'american-football'], // FOOTBALL_AMERICAN
  [31, 'ultimate-frisbee'], // FRISBEE_DISC
  [32, 'golf'], // GOLF
  [33, 'meditation'], // GUIDED_BREATHING
  [34, 'gymnastics'], // GYMNASTICS
  [35, 'handball'], // HANDBALL
  [36, 'hiit'], // HIGH_INTENSITY_INTERVAL_TRAINING
  [37, 'hiking'], // HIKING
  [38, 'ice-hockey'], // ICE_HOCKEY
  [39, 'ice-skating'], // ICE_SKATING
  [41, 'jump-rope'], // JUMP_ROPE
  [44, 'karate'], // MARTIAL_ARTS
  [46, 'kayaking'], // PADDLING
  [48, 'pilates'], // PILATES
  [50, 'racquetball'], // RACQUETBALL
  [51, 'rock-climbing'], // ROCK_CLIMBING
  [53, 'rowing'], // ROWING
  [54, 'rowing-machine'], // ROWING_MACHINE
  [55, 'rugby'], // RUGBY
  [56, 'running'], // RUNNING
  [57, 'treadmill'], // RUNNING_TREADMILL
  [58, 'sailing'], // SAILING
  [59, 'scuba-diving'], // SCUBA_DIVING
  [60, 'inline-skating'], // SKATING (ice skating has its own type)
  [61, 'downhill-skiing'], // SKIING
  [62, 'snowboarding'], // SNOWBOARDING
  [63, 'snowshoeing'], // SNOWSHOEING
  [64, 'football-soccer'], // SOCCER
  [65, 'softball'], // SOFTBALL
  [66, 'squash'], // SQUASH
  [68, 'stair-climber'], // STAIR_CLIMBING
  [69, 'stair-climber'], // STAIR_CLIMBING_MACHINE
  [70, 'weightlifting'], // STRENGTH_TRAINING
  [71, 'stretching'], // STRETCHING
  [72, 'surfing'], // SURFING
  [73, 'open-water-swimming'], // SWIMMING_OPEN_WATER
  [74, 'swimming'], // SWIMMING_POOL
  [75, 'table-tennis'], // TABLE_TENNIS
  [76, 'tennis'], // TENNIS
  [78, 'volleyball'], // VOLLEYBALL
  [79, 'walking'], // WALKING
  [80, 'water-polo'], // WATER_POLO
  [81, 'weightlifting'], // WEIGHTLIFTING
  [83, 'yoga'], // YOGA
]);

// Workout activity names as other platforms hand them over, for names the id rule misses.
const SPORT_BY_ACTIVITY_NAME: ReadonlyMap<string, string> = new Map([
  ['Running', 'running'],
  ['Walking', 'walking'],
  ['Hiking', 'hiking'],
  ['Cycling', 'road-cycling'],
  ['Swimming', 'swimming'],
  ['Rowing', 'rowing'],
  ['Elliptical', 'elliptical'],
  ['Yoga', 'yoga'],
  ['Pilates', 'pilates'],
  ['Boxing', 'boxing'],
  ['Kickboxing', 'kickboxing'],
  ['Tennis', 'tennis'],
  ['Basketball', 'basketball'],
  ['Soccer', 'football-soccer'],
  ['Golf', 'golf'],
  ['Dance', 'dancing'],
  ['Climbing', 'rock-climbing'],
  ['Skating', 'ice-skating'],
  ['Surfing', 'surfing'],
  ['Badminton', 'badminton'],
  ['Volleyball', 'volleyball'],
  ['Cricket', 'cricket'],
  ['Baseball', 'baseball'],
  ['Hockey', 'ice-hockey'],
  ['Rugby', 'rugby'],
  ['Squash', 'squash'],
  ['TableTennis', 'table-tennis'],
  ['MartialArts', 'karate'],
  ['Wrestling', 'wrestling'],
  ['Skiing', 'downhill-skiing'],
  ['DownhillSkiing', 'downhill-skiing'],
  ['CrossCountrySkiing', 'cross-country-skiing'],
  ['Snowboarding', 'snowboarding'],
  ['StairClimbing', 'stair-climber'],
  ['Jumprope', 'jump-rope'],
  ['TraditionalStrengthTraining', 'weightlifting'],
  ['FunctionalStrengthTraining', 'weightlifting'],
  ['HighIntensityIntervalTraining', 'hiit'],
  ['CoreTraining', 'cross-training'],
  ['Flexibility', 'stretching'],
  ['Cooldown', 'stretching'],
  ['Barre', 'barre'],
  ['Paddling', 'kayaking'],
  ['Sailing', 'sailing'],
  ['Equestrian', 'horseback-riding'],
]);

function orFallback(sport: Sport | undefined): Sport | null {
  return sport ?? getSport(FALLBACK_SPORT_ID) ?? null;
}

export function sportFromHealthConnect(exerciseType: number | null | undefined): Sport | null {
  if (exerciseType === null || exerciseType === undefined) return null;
  return orFallback(getSport(SPORT_BY_EXERCISE_TYPE.get(exerciseType)));
}

/** "TaiChi" becomes "tai-chi": a break between each lower-case letter and the capital after it. */
function idFromActivityName(activityName: string): string {
  return toSportId(activityName.replace(/([a-z])(?=[A-Z])/g, '$1-'));
}

export function sportFromAppleWorkout(activityName: string | null | undefined): Sport | null {
  if (!activityName) return null;
  return orFallback(getSport(SPORT_BY_ACTIVITY_NAME.get(activityName)) ?? getSport(idFromActivityName(activityName)));
}
