/*
 * Draws the session summary with route parameters handed in through a mocked router, then reads
 * back the texts, labels and navigation calls. The screen's stored data comes from a fake
 * key-value store, which the receipt and route cases fill before drawing. Going through show
 * matters, since it sets the parameters first and lets pending promises settle afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { resetReceiptsForTest } from './receipts';
import { SessionComplete } from './SessionComplete';

jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/**
 * The "mock" prefix lets the hoisted jest.mock factory refer to this variable. The hook reads it
 * when called, so a test can change it up to the moment of drawing.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn() },
  useLocalSearchParams: () => mockParams,
}));

beforeEach(() => {
  jest.mocked(router.replace).mockClear();
  jest.mocked(router.push).mockClear();
});

async function show(params: Record<string, string>) {
  mockParams = params;
  render(<SessionComplete />);
  // The stored unit answers after the first drawing.
  await act(async () => undefined);
}

/**
 * Matches text nodes with at least one character, in tree order, so the expected lists below also
 * fix the order of the layout.
 */
const texts = () => screen.getAllByText(/./).map((node) => node.props.children);

test('a walk: headline in capitals, its compliment, steps as the figure, the totals with XP, and a way to share', async () => {
  // 2700 seconds over 5 km is 540 seconds a kilometre, hence 9:00/km in the message.
  await show({ sportId: 'walking', steps: '6001', meters: '5000', seconds: '2700', calories: '250', xp: '50' });

  expect(texts()).toEqual([
    'Good Moving.',
    '5.00 km in 45 min at 9:00/km. You kept a steady rhythm.',
    '6,001',
    'STEPS',
    '5.00',
    'KM',
    '45:00',
    'TIME',
    '250',
    'KCAL',
    '+50',
    'XP',
    'Done',
    'Share this walk',
  ]);

  fireEvent.press(screen.getByRole('button', { name: 'Share this walk' }));
  // Jest numbers calls across all mocks in one sequence, so comparing the two numbers proves that
  // the replace came before the push.
  expect(jest.mocked(router.replace).mock.invocationCallOrder[0]).toBeLessThan(
    jest.mocked(router.push).mock.invocationCallOrder[0],
  );
  expect(router.replace).toHaveBeenCalledWith('/(tabs)');
  expect(router.push).toHaveBeenCalledWith('/share');
});

test('yoga without XP: time as the figure, no XP tile, no sharing; Done goes to the tabs', async () => {
  // 3725 seconds is 1 hour, 2 minutes and 5 seconds: the figure shows 1:02:05 while the message
  // drops the seconds. Time appears twice because it is both the main figure and a tile.
  await show({ sportId: 'yoga', steps: '0', meters: '0', seconds: '3725', calories: '186', xp: '0' });

  expect(texts()).toEqual([
    'Good Moving.',
    '1h 2m of yoga, 186 kcal burned. That effort adds up fast.',
    '1:02:05',
    'TIME',
    '1:02:05',
    'TIME',
    '186',
    'KCAL',
    'Done',
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  expect(router.replace).toHaveBeenCalledWith('/(tabs)');
  expect(router.push).not.toHaveBeenCalled();
});

test('a sport id that is not in the catalogue, and missing numbers, show the Walking layout with zeros', async () => {
  await show({ sportId: 'no-such-sport' });

  expect(screen.getByText('0s of walking, 0 kcal burned. A short one still moves you forward.')).toBeTruthy();
  expect(screen.getByText('STEPS')).toBeTruthy();
  expect(screen.queryByText('XP')).toBeNull();
  expect(screen.getByRole('button', { name: 'Share this walk' })).toBeTruthy();
});

// 1e999 and 1e400 are too large for a number and convert to Infinity, so they test the same path
// as the word itself.
test.each([
  ['unreadable', { steps: 'many', meters: 'far', seconds: 'NaN', calories: '', xp: 'lots' }],
  ['endless or negative', { steps: '1e999', meters: '-Infinity', seconds: '-60', calories: 'Infinity', xp: '1e400' }],
])('a link with %s figures shows zeros, never NaN or Infinity', async (_name, figures) => {
  await show({ sportId: 'running', ...figures });
  // The last part of the pattern catches a minus sign before a digit, such as a negative time.
  expect(texts().join(' | ')).not.toMatch(/NaN|Infinity|-\d/);
  expect(screen.getByText('00:00')).toBeTruthy();
});

describe('the walk receipt and the route', () => {
  const kv = () => (jest.requireMock('@/platform/kv') as { kv: import('@test/fakes/kv').FakeKv }).kv;
  const START = 1_714_550_400_000;
  // The receipts are read once a run; each case starts from its own stored ones.
  beforeEach(() => resetReceiptsForTest());

  test('the receipt of this walk shows, and its stored route exports', async () => {
    kv().data.set(
      'vozad.walkReceipts.v1',
      JSON.stringify([
        {
          startMs: START,
          endMs: START + 600_000,
          sportId: 'walking',
          steps: 900,
          meters: 640,
          uploads: [{ date: START + 600_000, steps: 900, fate: { state: 'queued', why: 'offline' } }],
          leftOut: { speed: 420, accuracy: 0 },
          tooShort: false,
        },
      ]),
    );
    // The track carries the same start as the receipt and the route parameter; that shared value
    // is what ties the three together.
    kv().data.set('vozad.lastTrack.v1', JSON.stringify({ sportId: 'walking', startMs: START, points: [[45.1, 13.1, 0], [45.1001, 13.1, 60000]] }));
    await show({ sportId: 'walking', steps: '900', meters: '640', seconds: '600', calories: '40', xp: '8', startMs: String(START) });
    await act(async () => undefined);

    // The 420 metres left out for speed read as 0.4 km, and the accuracy count of 0 adds no reason
    // of its own to the label.
    expect(
      await screen.findByLabelText('Walk receipt: Waiting to send. 900 steps waiting to send: offline. 0.4 km left out: faster than walking pace'),
    ).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Export route (GPX)' })).toBeTruthy();
  });

  test('another session\'s route is not offered, and a walk without a receipt shows none', async () => {
    // The stored track starts one millisecond before the session shown, so a near match must not
    // count as this session's route.
    kv().data.set('vozad.lastTrack.v1', JSON.stringify({ sportId: 'walking', startMs: START + 1, points: [[45.1, 13.1, 0]] }));
    await show({ sportId: 'walking', steps: '900', meters: '640', seconds: '600', calories: '40', xp: '8', startMs: String(START + 2) });
    await act(async () => undefined);
    expect(screen.queryByLabelText(/^Walk receipt/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Export route (GPX)' })).toBeNull();
  });
});
