/*
 * Fixes what a chat bubble gets from a model's markdown reply. cleanReply strips the markup but
 * leaves double asterisks in place, and toSegments later turns those pairs into bold runs. The
 * tables cover one rule or edge case per row, while the longer reply shows the rules working
 * together.
 */
import { cleanReply, toSegments } from './reply';

// Several rows depend on how much white space a rule consumes. A dash takes the line feed before
// it, so two lines join; a bullet takes the blank line and indent before it, while a numbered item
// keeps both. Asterisks that form no single pair, as in 5*3, stay untouched.
test.each([
  ['a heading loses its number signs', '### Warm-up plan\nStart slow.', 'Warm-up plan\nStart slow.'],
  ['six number signs and the blanks after them', 'Intro\n######   Cool down', 'Intro\nCool down'],
  ['an em dash at a line start joins the lines', 'Go easy\n\u2014 then build up', 'Go easy - then build up'],
  ['an en dash between words', 'Rest 2\u20133 days', 'Rest 2 - 3 days'],
  ['a quote mark', '> Breathe in\n>Breathe out', 'Breathe in\nBreathe out'],
  ['bullets after a blank line', 'Try this:\n\n- squats\n* lunges\n  - planks', 'Try this:\n\u2022 squats\n\u2022 lunges\n\u2022 planks'],
  ['numbered items with parentheses', 'Plan:\n1) walk\n  2)  jog', 'Plan:\n1. walk\n  2. jog'],
  ['a code fence with its language', '```json\n{"steps": 10}\n```', '{"steps": 10}'],
  ['inline code', 'Set `cadence` to 90', 'Set cadence to 90'],
  ['single asterisks', '*Easy* pace, then *tempo*', 'Easy pace, then tempo'],
  ['double asterisks stay for bold', 'Keep **steady** breathing', 'Keep **steady** breathing'],
  ['nested emphasis keeps the bold', '***Big*** day', '***Big*** day'],
  ['an unbalanced asterisk stays', 'Aim for 5*3 sets', 'Aim for 5*3 sets'],
  ['four asterisks stay', '****', '****'],
  ['underscores run letters together', 'a_b_c and _slow_ reps', 'abc and slow reps'],
  ['many blank lines become one', 'One\n\n\n\nTwo', 'One\n\nTwo'],
  ['only white space', '  \n\t \n', ''],
])('%s', (_case, reply, cleaned) => {
  expect(cleanReply(reply)).toBe(cleaned);
});

test('an absent reply cleans to an empty text', () => {
  expect(cleanReply(undefined)).toBe('');
  expect(cleanReply(null)).toBe('');
});

// The order of the rules matters here: list asterisks become bullets before single-asterisk
// emphasis is removed. Otherwise the marker in "* Stretch your *calves*" would pair with the
// asterisk before "calves".
test('a realistic reply reads as plain text with its bold kept', () => {
  const reply = [
    '## Your plan for today',
    '',
    'Great job on **6,200 steps** \u2014 you are close!',
    '',
    '* Walk 15 minutes after dinner',
    '* Stretch your *calves*',
    '',
    '1) Drink water',
    '2) Sleep 8 hours',
  ].join('\n');
  expect(cleanReply(reply)).toBe(
    [
      'Your plan for today',
      '',
      'Great job on **6,200 steps** - you are close!',
      '\u2022 Walk 15 minutes after dinner',
      '\u2022 Stretch your calves',
      '',
      '1. Drink water',
      '2. Sleep 8 hours',
    ].join('\n'),
  );
});

const plain = (text: string) => ({ text, bold: false });
const bold = (text: string) => ({ text, bold: true });

// The result is never an empty list: a text without a pair, even an empty one, comes back as one
// plain segment. Bold at either end adds no empty plain segment beside it. Four asterisks have
// nothing between them, and a pair needs at least one character, so they stay plain.
test.each([
  ['no pair', 'Walk more', [plain('Walk more')]],
  ['an empty text', '', [plain('')]],
  ['a bold word inside', 'Keep **steady** breathing', [plain('Keep '), bold('steady'), plain(' breathing')]],
  ['bold at both ends', '**Run** and **rest**', [bold('Run'), plain(' and '), bold('rest')]],
  ['bold across a line break', '**one\ntwo** done', [bold('one\ntwo'), plain(' done')]],
  ['the shortest run', '**a** b **c**', [bold('a'), plain(' b '), bold('c')]],
  ['four asterisks', '****', [plain('****')]],
  ['an unclosed pair', 'Go **hard', [plain('Go **hard')]],
])('segments of %s', (_case, text, segments) => {
  expect(toSegments(text)).toEqual(segments);
});
