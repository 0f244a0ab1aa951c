/*
 * Checks the two texts a coach conversation is built from: the system prompt that systemPrompt
 * assembles, and the turns that conversationTurns cuts from a stored history. The prompt tests all
 * use one coach from the roster and compare whole lines, so changed wording or order fails them.
 * The history tests build short numbered messages, so the first turn shows where the cut fell.
 */
import { conversationTurns, systemPrompt, type ChatMessage, type MemberFacts } from './prompt';
import { COACHES, getCoach } from './roster';

const elena = getCoach('running')!;
/**
 * The persona and the three house rules fill indexes 0 to 3, so the facts are at index 4. Without
 * any fact that line is dropped and this gives undefined.
 */
const factsLine = (facts: MemberFacts) => systemPrompt(elena, facts).split('\n')[4];

test('the roster keeps its order and is looked up by exact id', () => {
  expect(COACHES.map((coach) => coach.name)).toEqual(['Sam', 'Elena', 'Marcus', 'Sarah', 'Maya']);
  expect(elena.name).toBe('Elena');
  // The lookup compares ids with ===, so another case finds nothing.
  expect(getCoach('Running')).toBeUndefined();
  expect(getCoach('')).toBeUndefined();
  // Exactly six digits, because screens append two more for opacity; a short or eight-digit colour
  // would break that.
  for (const coach of COACHES) expect(coach.color).toMatch(/^#[0-9A-F]{6}$/i);
});

test('without facts the prompt is the persona and the three house rules', () => {
  const lines = systemPrompt(elena, {}).split('\n');
  expect(lines).toEqual([
    elena.prompt,
    'You are inside the Vozad walk-to-earn fitness app (10,000 steps daily goal, XP for activity).',
    'Keep replies short, warm and practical (2-5 sentences unless asked for a plan). Never give medical diagnoses.',
    'Write in plain text for a phone chat bubble. No markdown, no asterisks, no headings, no em dashes. Use short lines and simple numbered points when listing.',
  ]);
  // An empty name and an empty list count as missing, unlike the number 0, so no fifth line
  // appears.
  expect(systemPrompt(elena, { name: '', recentActivities: [] }).split('\n')).toHaveLength(4);
});

test.each<[string, MemberFacts, string]>([
  ['a name', { name: 'Ana' }, 'Name: Ana'],
  ['a level', { level: 7 }, 'Level: 7'],
  ['a streak of 0', { streak: 0 }, 'Day streak: 0'],
  ['steps', { todaySteps: 12345 }, 'Steps today: 12345'],
  ['a distance, to two decimals', { todayKm: 3.456 }, 'Distance today: 3.46 km'],
  ['a whole distance', { todayKm: 2 }, 'Distance today: 2.00 km'],
  ['calories with decimals, unrounded', { todayKcal: 210.25 }, 'Calories burned today: 210.25'],
  ['XP', { todayXp: 0 }, 'XP earned today: 0'],
  ['water', { todayWaterMl: 1500 }, 'Water today: 1500 ml'],
  ['sessions', { recentActivities: ['Running 30 min', 'Yoga 20 min'] }, 'Recent sessions: Running 30 min; Yoga 20 min'],
])('%s makes the fifth line', (_case, facts, fact) => {
  expect(factsLine(facts)).toBe(`Real user data right now -> ${fact}`);
});

test('every fact, in order, joined by bars', () => {
  // The keys stand in the reverse of the printed order, which proves that the order comes from the
  // prompt code and not from the object.
  const all: MemberFacts = {
    recentActivities: ['Walking 45 min'],
    todayWaterMl: 750,
    todayXp: 40,
    todayKcal: 180,
    todayKm: 4.2,
    todaySteps: 5600,
    streak: 3,
    level: 2,
    name: 'Ana',
  };
  expect(factsLine(all)).toBe(
    'Real user data right now -> Name: Ana | Level: 2 | Day streak: 3 | Steps today: 5600 | Distance today: 4.20 km | ' +
      'Calories burned today: 180 | XP earned today: 40 | Water today: 750 ml | Recent sessions: Walking 45 min',
  );
});

test.each([
  [0, 1],
  [5, 6],
  [20, 13],
])('a history of %i messages sends %i turns: the newest twelve and the new one', (count, expected) => {
  const history: ChatMessage[] = Array.from({ length: count }, (_, i) => ({ role: 'user', text: `m${i}`, ts: i }));
  const turns = conversationTurns(history, 'new');
  expect(turns).toHaveLength(expected);
  expect(turns.at(-1)).toEqual({ role: 'user', content: 'new' });
  // With 20 messages the newest twelve are m8 to m19, so the first turn must be m8.
  if (count > 12) expect(turns[0].content).toBe(`m${count - 12}`);
});

// Only the exact role "model" becomes "assistant"; an unknown or empty role falls back to the
// member's side.
test.each([
  ['model', 'assistant'],
  ['user', 'user'],
  ['coach', 'user'],
  ['', 'user'],
])('a stored role "%s" is sent as "%s"', (role, sent) => {
  expect(conversationTurns([{ role, text: 'x', ts: 1 }], 'y')[0]).toEqual({ role: sent, content: 'x' });
});
