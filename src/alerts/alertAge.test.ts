import { alertAge } from './alertAge';

const NOW = Date.UTC(2026, 5, 10, 12);
const HOUR = 3_600_000;

test.each([
  ['no date', undefined, ''],
  ['a date of 0', 0, ''],
  ['an hour ago', NOW - HOUR, 'Today'],
  ['in the future', NOW + HOUR, 'Today'],
  ['30 hours ago', NOW - 30 * HOUR, 'Yesterday'],
  ['exactly 48 hours ago', NOW - 48 * HOUR, '2 days ago'],
  ['3.5 days ago', NOW - 84 * HOUR, '3 days ago'],
  ['just under a week', NOW - 7 * 24 * HOUR + 1, '6 days ago'],
])('%s: %p', (_name, createdDate, label) => {
  expect(alertAge({ createdDate }, NOW)).toBe(label);
});

test('a week or more shows the month and day without the year', () => {
  const label = alertAge({ createdDate: Date.UTC(2026, 4, 20, 12) }, NOW);
  expect(label).toMatch(/May\s+20|20\s+May/);
  expect(label).not.toMatch(/2026/);
});
