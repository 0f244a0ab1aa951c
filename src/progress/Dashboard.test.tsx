/*
 * Renders the whole dashboard over faked platform modules and a faked network, then reads it by
 * its visible text and accessibility labels. Each test fills `answers` before it renders, and the
 * one network handler looks there at request time. The first test traces good answers through to
 * the figures shown; the second lets the reads fail and checks what stands in for them.
 */
import { render, screen, within } from '@test/render';
import { fakeNetwork } from '@test/fakes/http';

import { Dashboard } from './Dashboard';

jest.mock('@/platform/secureStore', () => jest.requireActual('@test/fakes/secureStore').fakeSecureStore());
jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/platform/settings', () => jest.requireActual('@test/fakes/settings').fakeSettings({ backendBaseUrl: '' }));
jest.mock('@/platform/maps', () => jest.requireActual('@test/fakes/maps').fakeMaps());
// Health sync reads as off here, so the reload on focus stops before importRecentWorkouts.
jest.mock('@/health/workoutImport', () => ({ isHealthSyncOn: async () => false, importRecentWorkouts: jest.fn() }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  // Focus runs the callback once, as a screen that is shown.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));

const DAY = 86_400_000;
let answers: Record<string, { status: number; data?: unknown }> = {};
// The first key found inside the URL supplies the answer, so no key may be part of another
// request's URL. Anything unlisted gets a 404.
fakeNetwork((request) => {
  const path = Object.keys(answers).find((p) => request.url.includes(p));
  return path ? answers[path] : { status: 404 };
});

const ok = (data: unknown) => ({ status: 200, data });

test('the day against its goal, the level, streak, unread alerts, the route and the week', async () => {
  const now = Date.now();
  // Some entries are incomplete: the second route point has a text latitude and no longitude, and
  // the third alert has no date. The map below therefore counts 2 points out of 3, and the badge 2
  // unread out of 3.
  answers = {
    'user/profile': ok({ id: 7, email: 'walker.one@x.test', totalSteps: 12345, levelInfo: { level: 3, name: 'Strider', expEarned: 250, maxExp: 0 } }),
    'user/walk-info-user/date': ok({
      steps: 7500,
      limit: 6000,
      distance: 5325,
      caloriesBurned: 300,
      route: [{ latitude: 45.27, longitude: 13.72 }, { latitude: 'x' }, { latitude: 45.28, longitude: 13.73 }],
    }),
    'user/graph/daily/7': ok([{ y: 0, dayOfWeek: 1 }, { y: 7500, dayOfWeek: 2 }]),
    'daily-streaks': ok({ results: [{ walk_day: new Date(now).toISOString().slice(0, 10) }] }),
    'user/alerts': ok([{ id: 1, createdDate: now - DAY }, { id: 2, createdDate: now - 2 * DAY }, { id: 3 }]),
  };
  render(<Dashboard />);
  expect(screen.getByLabelText('Loading your progress')).toBeTruthy();

  // The profile has no first name, so the part of the email before the @ is shown.
  await screen.findByText('walker.one');
  expect(screen.getByText('LEVEL 3 · STRIDER')).toBeTruthy();
  expect(await screen.findByLabelText('1-day streak')).toBeTruthy();
  expect(await screen.findByRole('button', { name: 'Alerts, 2 unread' })).toBeTruthy();
  expect(screen.getByText('7,500')).toBeTruthy();
  // 7,500 / 6,000 is 1.25, so the percentage runs past 100 instead of stopping at the goal.
  expect(screen.getByText('125% OF 6,000 GOAL')).toBeTruthy();
  expect(screen.getByText('6,000 STEPS')).toBeTruthy();
  // maxExp 0 gives no progress rather than a division by zero.
  expect(screen.getByText('0%')).toBeTruthy();
  // 5,325 metres is 5.325 km, rounded to two decimals.
  expect(screen.getByText("TODAY'S ROUTE  ·  5.33 KM")).toBeTruthy();
  expect(screen.getByText('map 2 points, still')).toBeTruthy();
  expect(screen.getByText('12,345')).toBeTruthy();
  const week = screen.getByLabelText('Steps this week');
  expect(within(week).getByLabelText('M: 7,500 steps')).toBeTruthy();
});

test('failed reads leave the fallbacks: the default name and goal, no route, no week, no badge', async () => {
  answers = {
    'user/profile': { status: 500 },
    'user/walk-info-user/date': { status: 500 },
    'user/graph/daily/7': { status: 500 },
    'user/alerts': { status: 500 },
  };
  render(<Dashboard />);
  await screen.findByText('Raruvaz');
  expect(screen.getByText('LEVEL 1 · RARUVAZ')).toBeTruthy();
  expect(screen.getByText('0% OF 4,000 GOAL')).toBeTruthy();
  expect(screen.getByText('NO ROUTE YET TODAY')).toBeTruthy();
  // Waited for on its own, because the page appears once the profile and today's walk have
  // settled, whether or not the week has.
  expect(await screen.findByText('No activity yet this week.')).toBeTruthy();
  // With nothing unread the count drops out of the button's name altogether.
  expect(screen.getByRole('button', { name: 'Alerts' })).toBeTruthy();
  expect(screen.getByLabelText('0-day streak')).toBeTruthy();
});
