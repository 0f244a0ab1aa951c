/*
 * Pins the wording of the chip under a coach reply and how stored facts are read back.
 * `chipFactsOf` filters an unknown value into facts, `chipFigures` turns facts into ordered
 * figures, and `chipText` names the first three and counts the rest.
 */
import { chipFactsOf, chipFigures, chipText, type ChipFacts } from './dataChip';

// The order comes from `chipFigures`, not from the object's keys. Five figures name steps, streak
// and distance, and 5 - 3 = 2 gives "+2 more". Zero is named, while an empty list or name adds
// nothing.
test.each<[string, ChipFacts, string]>([
  ['steps, streak and sessions', { todaySteps: 4210, streak: 3, recentActivities: ['Walking 30 min', 'Yoga 20 min'] }, 'Used: 4,210 steps · 3-day streak · 2 sessions'],
  ['one of each', { todaySteps: 1, streak: 1, recentActivities: ['Walking 3 min'] }, 'Used: 1 step · 1-day streak · 1 session'],
  ['zeros, which are figures too', { todaySteps: 0, streak: 0 }, 'Used: 0 steps · 0-day streak'],
  ['only the journal', { todayXp: 45, todayWaterMl: 1250 }, 'Used: 45 XP · 1,250 ml water'],
  ['more than three figures', { todaySteps: 9000, streak: 12, todayKm: 6.4, todayKcal: 380, level: 7 }, 'Used: 9,000 steps · 12-day streak · 6.40 km · +2 more'],
  ['an empty list of sessions and an empty name', { recentActivities: [], name: '' }, 'Used: none of your figures'],
  ['nothing at all', {}, 'Used: none of your figures'],
])('%s', (_, facts, text) => {
  expect(chipText(facts)).toBe(text);
});

test('the full list names every figure the prompt carried, the sessions spelled out', () => {
  expect(
    chipFigures({ name: 'Ana', level: 7, streak: 3, todaySteps: 4210, todayKm: 3.456, todayKcal: 210, todayXp: 40, todayWaterMl: 500, recentActivities: ['Walking 30 min'] }).map((f) => f.full),
  ).toEqual([
    'Steps today: 4,210',
    'Day streak: 3',
    'Recent sessions: Walking 30 min',
    'Distance today: 3.46 km',
    'Calories burned today: 210',
    'XP earned today: 40',
    'Water today: 500 ml',
    'Level: 7',
    'Name: Ana',
  ]);
});

// A null result means no chip at all. Within an object each field stands alone: steps stored as
// text are dropped and the streak of 3 stays.
test.each<[string, unknown, string | null]>([
  ['a reply saved before the chip', undefined, null],
  ['a damaged value', 'steps', null],
  ['fields of the wrong type', { todaySteps: '4210', streak: 3, recentActivities: 'Walking' }, 'Used: 3-day streak'],
  ['a list with a damaged item', { recentActivities: ['Walking 30 min', 7] }, 'Used: 1 session'],
])('stored facts of %s read safely', (_, stored, text) => {
  const facts = chipFactsOf(stored);
  expect(facts === null ? null : chipText(facts)).toBe(text);
});
