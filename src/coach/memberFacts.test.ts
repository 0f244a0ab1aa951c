/*
 * Checks how `memberFacts` turns server answers and journal entries into a coach prompt's figures.
 * Cases lay a few sources over `none`, so the expected difference comes from those sources alone.
 */
import type { JournalEntry } from '@/activity/journal';
import type { WalkInfo } from '@/server/progress';

import { memberFacts, type FactSources } from './memberFacts';

const activity = (name: string, seconds: number): JournalEntry => ({
  id: name,
  kind: 'activity',
  ts: '2024-05-01T10:00:00.000Z',
  sportId: 'running',
  name,
  seconds,
  calories: 100,
  xp: 20,
});
const meal = (name: string): JournalEntry => ({
  id: name,
  kind: 'meal',
  ts: '2024-05-01T12:00:00.000Z',
  name,
  calories: 400,
  mealType: 'Lunch',
});
const none: FactSources = { logs: [], todayXp: 0, todayWaterMl: 0 };

test('the journal counts as 0 until read, server figures stay absent until they arrive', () => {
  // `toEqual` ignores properties that are undefined, so the server figures need not be listed.
  expect(memberFacts(none)).toEqual({ todayXp: 0, todayWaterMl: 0, recentActivities: [] });
});

// `toMatchObject` compares just the listed keys, and a key listed as undefined must really be
// undefined: steps sent as text give no figure instead of a converted one.
test.each<[string, Partial<FactSources>, object]>([
  ['a first name', { profile: { firstname: 'Ana' } }, { name: 'Ana' }],
  ['an empty first name, with no fallback', { profile: { firstname: '' } }, { name: undefined }],
  ['the level of levelInfo first', { profile: { level: 2, levelInfo: { level: 5 } } }, { level: 5 }],
  ['the profile level without levelInfo', { profile: { level: 2, levelInfo: {} } }, { level: 2 }],
  ['a streak of 0', { streak: 0 }, { streak: 0 }],
  ['metres as kilometres', { todayWalk: { steps: 5200, distance: 3692, caloriesBurned: 210 } }, { todaySteps: 5200, todayKm: 3.692, todayKcal: 210 }],
  ['fields that are not numbers', { todayWalk: { steps: '5200', distance: null } as unknown as WalkInfo }, { todaySteps: undefined, todayKm: undefined }],
])('%s', (_case, sources, expected) => {
  expect(memberFacts({ ...none, ...sources })).toMatchObject(expected);
});

// Seconds are rounded to whole minutes: 1230 / 60 = 20.5 gives 21, 1770 / 60 = 29.5 gives 30, and
// 89 / 60, about 1.48, gives 1. Meals take no place in the list.
test.each<[string, JournalEntry[], string[]]>([
  ['three meals and three activities', [meal('a'), activity('Yoga', 1230), meal('b'), activity('Run', 1770), meal('c'), activity('Swim', 89)], ['Yoga 21 min', 'Run 30 min', 'Swim 1 min']],
  ['no activity', [meal('a'), meal('b')], []],
  ['six activities, at most five', Array.from({ length: 6 }, (_, i) => activity(`S${i}`, 600)), ['S0 10 min', 'S1 10 min', 'S2 10 min', 'S3 10 min', 'S4 10 min']],
])('recent sessions from %s', (_case, logs, sessions) => {
  expect(memberFacts({ ...none, logs }).recentActivities).toEqual(sessions);
});
