/*
 * Opens the statistics screen on canned answers and walks through the Week, Day and Month tabs.
 * The month's graph and the all-time totals fail, which shows that a failed read ends as zeros or
 * an empty text.
 */
import { fireEvent, render, screen } from '@test/render';
import { fakeNetwork } from '@test/fakes/http';

import { Stats } from './Stats';

jest.mock('@/platform/secureStore', () => jest.requireActual('@test/fakes/secureStore').fakeSecureStore());
jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/platform/settings', () => jest.requireActual('@test/fakes/settings').fakeSettings());
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => true, replace: jest.fn() } }));

const ANSWERS: Record<string, { status: number; data?: unknown }> = {
  'graph/hourly/24': { status: 200, data: [{ x: '09:00', y: 100 }] },
  'graph/daily/7': { status: 200, data: [{ y: 4000, dayOfWeek: 3 }, { y: 6000, dayOfWeek: 4 }] },
  'graph/daily/30': { status: 500 },
  'graph/monthly/12': { status: 200, data: [{ y: 1 }] },
  'walk-info-user/date': { status: 200, data: { steps: 4321, distance: 3000, seconds: 3725 } },
  'total-walking-info-for-character': { status: 500 },
};
// The first key contained in the URL picks the answer, and a URL matching none of them gets a 404.
fakeNetwork((request) => ANSWERS[Object.keys(ANSWERS).find((p) => request.url.includes(p)) ?? ''] ?? { status: 404 });

test('each period shows its own figures; only the day has an active time; failures read as nothing', async () => {
  render(<Stats />);
  expect(await screen.findByLabelText('10,000 steps')).toBeTruthy();
  // The week's points carry steps only, so distance and calories are worked out from the 4,000 +
  // 6,000 steps: 7.10 km is 0.71 m a step, and 400 calories is 0.04 a step.
  expect(screen.getByLabelText('Distance (km): 7.10')).toBeTruthy();
  expect(screen.getByLabelText('Calories: 400')).toBeTruthy();
  expect(screen.queryByText('Active Time')).toBeNull();
  // Failed totals read as zero throughout.
  expect(screen.getByLabelText('Total Steps: 0')).toBeTruthy();
  expect(screen.getByLabelText('Total Time: 0m')).toBeTruthy();

  fireEvent.press(screen.getByRole('tab', { name: 'Day' }));
  // The day's total is taken from today's walk, not from the hourly graph, whose only point has
  // 100 steps.
  expect(screen.getByLabelText('4,321 steps')).toBeTruthy();
  // 3,725 seconds is 1 hour, 2 minutes and 5 seconds; the odd seconds are dropped.
  expect(screen.getByLabelText('Active Time: 1h 2m')).toBeTruthy();
  expect(screen.getByLabelText('Distance (km): 3.00')).toBeTruthy();

  fireEvent.press(screen.getByRole('tab', { name: 'Month' }));
  expect(await screen.findByText('No activity recorded for this period yet.')).toBeTruthy();
  expect(screen.getByLabelText('0 steps')).toBeTruthy();
  expect(screen.queryByText('Active Time')).toBeNull();
});
