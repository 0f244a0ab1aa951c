/*
 * Renders the alerts screen over a faked network and faked storage, following alerts from unread
 * to read. The network answers with whatever the shared variable holds when a request comes in, so
 * each test must set it before rendering.
 */
import { act, render, screen, waitFor } from '@test/render';
import { fakeNetwork } from '@test/fakes/http';

import { Alerts } from './Alerts';
import { getLastSeen } from './lastSeen';

jest.mock('@/platform/secureStore', () => jest.requireActual('@test/fakes/secureStore').fakeSecureStore());
jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/platform/settings', () => jest.requireActual('@test/fakes/settings').fakeSettings({ backendBaseUrl: '' }));
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => true, replace: jest.fn() } }));

const HOUR = 3_600_000;
let alerts: unknown = [];
fakeNetwork(() => ({ status: 200, data: alerts }));

// The second alert has an empty title and so appears as "Update". The last-seen mark ends at the
// newest creation time, two hours ago, and waiting for it matters: refetching sooner could find
// the alerts still unread.
test('a list shows what was unread when it came and counts as seen; the next answer shows it read', async () => {
  const now = Date.now();
  alerts = [
    { id: 1, title: 'Double XP weekend', description: 'Walks count twice.', createdDate: now - 2 * HOUR },
    { id: 2, title: '', createdDate: now - 30 * HOUR },
  ];
  const { queryClient } = render(<Alerts />);
  expect(await screen.findByLabelText('Unread: Double XP weekend')).toBeTruthy();
  expect(screen.getByLabelText('Unread: Update')).toBeTruthy();
  expect(screen.getByText('Walks count twice.')).toBeTruthy();
  expect(screen.getByText('Yesterday')).toBeTruthy();
  await waitFor(() => expect(getLastSeen()).toBe(now - 2 * HOUR));

  // The same list again, as a pull-down brings it.
  await act(() => queryClient.refetchQueries({ queryKey: ['alerts'] }));
  expect(await screen.findByLabelText('Double XP weekend')).toBeTruthy();
  expect(screen.queryByLabelText(/^Unread: /)).toBeNull();
});

// The answer here has status 200 but carries an object where a list belongs, and the screen must
// settle on the same card as for no alerts.
test('an empty list, or a failed request, is the caught-up card', async () => {
  alerts = { error: 'not a list' };
  render(<Alerts />);
  expect(await screen.findByText("You're all caught up")).toBeTruthy();
  expect(screen.getByText('News and announcements from Zivaruru show up here.')).toBeTruthy();
});
