/*
 * Checks the full-screen route map through a faked map that prints its point count and centre as
 * text, so what reached the map can be read off the screen. One `today` answer serves every
 * request and has to be set before the render. The first table covers units and damaged points,
 * the second the ways to end up without a route.
 */
import { act, render, screen, waitFor } from '@test/render';
import { fakeNetwork } from '@test/fakes/http';

import { setUnit } from '@/activity/units';

import { RouteMap } from './RouteMap';

jest.mock('@/platform/secureStore', () => jest.requireActual('@test/fakes/secureStore').fakeSecureStore());
jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/platform/settings', () => jest.requireActual('@test/fakes/settings').fakeSettings());
jest.mock('@/platform/maps', () => jest.requireActual('@test/fakes/maps').fakeMaps());
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => true, replace: jest.fn() } }));

let today: { status: number; data?: unknown } = { status: 200, data: {} };
fakeNetwork(() => today);

// The unit is set outside the rendered tree and would carry over into the next test, so it goes
// back to km.
afterEach(() => act(() => setUnit('km')));

// 1,609 metres is 1.609 km, shown as 1.61. In miles the server's own distanceInMiles is preferred,
// giving 1.20; without it the metres are converted, giving 1.00.
test.each([
  ['km', { distance: 1609, distanceInMiles: 1.2 }, "Today's route  ·  1.61 km"],
  ['mi', { distance: 1609, distanceInMiles: 1.2 }, "Today's route  ·  1.20 mi"],
  ['mi', { distance: 1609 }, "Today's route  ·  1.00 mi"],
] as const)('in %s, %j reads %p', async (unit, figures, pill) => {
  await act(() => setUnit(unit));
  // The middle point has a null latitude and is left out. The centre lies halfway between the
  // other two: (45.27 + 45.28) / 2 = 45.275.
  today = { status: 200, data: { ...figures, route: [{ latitude: 45.27, longitude: 13.72 }, { latitude: null, longitude: 13 }, { latitude: 45.28, longitude: 13.72 }] } };
  render(<RouteMap />);
  expect(await screen.findByText(pill)).toBeTruthy();
  expect(screen.getByText('map 2 points, interactive')).toBeTruthy();
  expect(screen.getByText('centre 45.2750, 13.7200')).toBeTruthy();
});

test.each([
  ['no route', { status: 200, data: { distance: 500 } }],
  ['only damaged points', { status: 200, data: { distance: 500, route: [{ latitude: '45' }] } }],
  ['a failed request', { status: 500 }],
])('%s: the empty state and no pill', async (_name, answer) => {
  today = answer;
  const { queryClient } = render(<RouteMap />);
  // The empty state is also what shows while loading: wait for the answer.
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  expect(screen.getByText('No route yet today')).toBeTruthy();
  expect(screen.getByText('Start a walk and your GPS route will show here.')).toBeTruthy();
  // The first two answers do carry a distance of 500, so it is the lack of a route that hides the
  // pill.
  expect(screen.queryByText(/Today's route/)).toBeNull();
  expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
});
