/*
 * Pins down the pure rules that turn a session into calories and XP: rounding, the overlap check
 * and the daily cap. Entries are built from local clock times, because the rules split days at
 * local midnight.
 */
import { caloriesFor, DAILY_XP_CAP, dayXp, grantXp, overlapsSameDay, xpForCalories } from './xpRules';

/**
 * Months count from 0, so 2 is March. The day defaults to the 4th, which the tests treat as today;
 * the 3rd is yesterday.
 */
const at = (hour: number, minute: number, day = 4) => new Date(2025, 2, day, hour, minute).getTime();
/**
 * The timestamp marks the end of an activity, and its start is found by going back the given
 * minutes.
 */
const activity = (endMs: number, minutes: number, xp = 0) => ({
  kind: 'activity',
  ts: new Date(endMs).toISOString(),
  seconds: minutes * 60,
  xp,
});

describe('calorie and XP rules', () => {
  // 3.5 × 70 × 0.5 h is 122.5 and rounds up to 123. The last two rows are exactly 1690.5 and
  // 115.5, which plain rounding of the float results would take down.
  test.each([
    [3.5, 70, 1800, 123],
    [9.8, 70, 3600, 686],
    [9.8, 70, 1800, 343],
    [6, 70, 0, 0],
    // Exact halves that the floats land just below.
    [9.8, 75, 8280, 1691],
    [4.5, 70, 1320, 116],
  ])('caloriesFor(%p, %p, %p) is %p', (met, kg, seconds, expected) => {
    expect(caloriesFor(met, kg, seconds)).toBe(expected);
  });

  test.each([
    [686, 137],
    [4, 0],
    [5, 1],
    [0, 0],
  ])('xpForCalories(%p) is %p', (calories, expected) => {
    expect(xpForCalories(calories)).toBe(expected);
  });
});

describe('overlap with activities of the same day', () => {
  // One activity of 20 minutes journalled at 10:15: its span is 09:55-10:15.
  const journal = [activity(at(10, 15), 20)];

  // Both comparisons are strict, so an activity may begin at the very moment another ends.
  test.each([
    ['ends inside it (10:00-10:30)', true, at(10, 30), 30],
    ['only touches its end (10:15-10:45)', false, at(10, 45), 30],
    ['only touches its start (09:35-09:55)', false, at(9, 55), 20],
    ['lies within it (10:00-10:05)', true, at(10, 5), 5],
    ['covers it (09:00-11:00)', true, at(11, 0), 120],
  ])('an activity that %s overlaps: %p', (_label, expected, endMs, minutes) => {
    expect(overlapsSameDay(journal, endMs - minutes * 60000, endMs)).toBe(expected);
  });

  // The spans do share time, 23:20 to 23:50, but the journalled entry is dated on the 3rd and the
  // new one ends on the 4th. Entries are picked by the day of their end, so the older one is
  // filtered out first.
  test('an entry of yesterday is never looked at, even when its span reaches past midnight', () => {
    const lateYesterday = [activity(at(23, 50, 3), 30)];
    const startedBeforeMidnight = at(0, 20) - 60 * 60000;
    expect(overlapsSameDay(lateYesterday, startedBeforeMidnight, at(0, 20))).toBe(false);
  });

  test('meals and water carry no span', () => {
    expect(overlapsSameDay([{ kind: 'water', ts: new Date(at(10, 0)).toISOString() }], at(9, 0), at(11, 0))).toBe(
      false,
    );
  });
});

describe('daily cap', () => {
  // 686 kcal is worth 137 XP, but 500 - 450 leaves room for 50. With those 50 journalled the day
  // is full, and the next grant is 0 without being marked as overlapped.
  test('with 450 XP earned today, 686 kcal earns 50 and the next activity 0', () => {
    const earned = [activity(at(8, 0), 30, 450)];
    expect(grantXp(earned, { seconds: 1800, calories: 686 }, at(10, 0))).toEqual({ xp: 50, overlapped: false });
    const capped = [activity(at(10, 0), 30, 50), ...earned];
    expect(grantXp(capped, { seconds: 1800, calories: 686 }, at(12, 0))).toEqual({ xp: 0, overlapped: false });
  });

  test("yesterday's XP does not count against today", () => {
    const yesterday = [activity(at(20, 0, 3), 30, DAILY_XP_CAP)];
    expect(dayXp(yesterday, at(9, 0))).toBe(0);
    expect(grantXp(yesterday, { seconds: 600, calories: 100 }, at(9, 0)).xp).toBe(20);
  });

  // The new span 10:00-10:30 meets 09:55-10:15. The overlap is checked before the cap, so the 490
  // XP still open do not matter.
  test('an overlapping activity earns nothing even with allowance left', () => {
    expect(grantXp([activity(at(10, 15), 20, 10)], { seconds: 1800, calories: 686 }, at(10, 30))).toEqual({
      xp: 0,
      overlapped: true,
    });
  });
});
