/*
 * Checks the padel screen against a fake key-value store: what it shows for different stored
 * records, what it writes back, and how it behaves while a read is pending or a write fails.
 * openPadel waits for the record to arrive, whereas the tests about loading call render directly
 * to catch the moment before. expectFigures reads the screen and stored reads the store, so that
 * the two can be compared.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { kv } from '@/platform/kv';
import { KEYS } from '@/storage/keys';
import type { FakeKv } from '@test/fakes/kv';

import { Padel } from './Padel';

jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() } }));

/**
 * The same object the screen imports, typed as the fake to reach its data and its failure
 * switches.
 */
const store = kv as FakeKv;

// The store is shared by all the tests in the file, so leftover records and failure switches have
// to be reset.
beforeEach(() => {
  store.data.clear();
  store.failReads = false;
  store.failWrites = false;
});

async function openPadel() {
  const view = render(<Padel />);
  // Let the stored record arrive.
  await act(async () => undefined);
  return view;
}

/**
 * The figures are passed as displayed, such as "1,075". Caption and value are separate texts in
 * one card, so its text content joins them without a space: "MATCHES3".
 */
function expectFigures(level: string, matches: string, points: string) {
  expect(screen.getByRole('radio', { name: level, checked: true })).toBeOnTheScreen();
  for (const [caption, value] of [['LEVEL', level], ['MATCHES', matches], ['POINTS', points]]) {
    expect(screen.getByLabelText(`${caption} ${value}`)).toHaveTextContent(`${caption}${value}`);
  }
}
/**
 * With nothing stored this parses 'null' and gives null instead of throwing.
 */
const stored = () => JSON.parse(store.data.get(KEYS.padel) ?? 'null');

// Each field falls back on its own: a lone level keeps the default 0 matches and 1,000 points.
// "Expert" is not a level, "3" is a string and null is no number, so that record ends up all
// defaults.
test.each([
  ['nothing', undefined, ['Beginner', '0', '1,000']],
  ['only a level', '{"level":"Advanced"}', ['Advanced', '0', '1,000']],
  ['a whole record', '{"level":"Pro","matches":12,"points":1300}', ['Pro', '12', '1,300']],
  ['text that is not JSON', '{level', ['Beginner', '0', '1,000']],
  ['fields of the wrong kind', '{"level":"Expert","matches":"3","points":null}', ['Beginner', '0', '1,000']],
])('with %s stored, the screen shows the fields over the defaults', async (_case, raw, [level, matches, points]) => {
  if (raw !== undefined) store.data.set(KEYS.padel, raw);
  await openPadel();
  expectFigures(level, matches, points);
});

test('counted matches and the level are stored and survive a restart', async () => {
  const first = await openPadel();
  const logMatch = screen.getByRole('button', { name: 'Log a Match Result  (+25 pts)' });
  // Three presses with no wait between them: each has to build on the one before, giving 1000 + 3
  // × 25 = 1075 points.
  fireEvent.press(logMatch);
  fireEvent.press(logMatch);
  fireEvent.press(logMatch);
  fireEvent.press(screen.getByRole('radio', { name: 'Intermediate' }));
  await waitFor(() => expect(stored()).toEqual({ level: 'Intermediate', matches: 3, points: 1075 }));
  expectFigures('Intermediate', '3', '1,075');
  first.unmount();

  await openPadel();
  expectFigures('Intermediate', '3', '1,075');
});

test('until the stored record arrives, the figures say they are loading, not the defaults', async () => {
  store.data.set(KEYS.padel, '{"level":"Pro","matches":4,"points":1100}');
  render(<Padel />);
  for (const caption of ['LEVEL', 'MATCHES', 'POINTS']) expect(screen.getByLabelText(`${caption} loading`)).toBeOnTheScreen();
  expect(screen.queryByText('1,000')).toBeNull();
  await act(async () => undefined);
  expectFigures('Pro', '4', '1,100');
});

// The press comes before the read has finished. Counting from the defaults would store 1 match and
// 1025 points and wipe out the member's 4 and 1100.
test('a match counted before the stored record arrives adds to it', async () => {
  store.data.set(KEYS.padel, '{"level":"Pro","matches":4,"points":1100}');
  render(<Padel />);
  fireEvent.press(screen.getByRole('button', { name: 'Log a Match Result  (+25 pts)' }));
  await waitFor(() => expect(stored()).toEqual({ level: 'Pro', matches: 5, points: 1125 }));
  expectFigures('Pro', '5', '1,125');
});

test('a failed write keeps the new values on screen', async () => {
  await openPadel();
  // Switched on only after opening, so that the write is the one thing that fails.
  store.failWrites = true;
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Log a Match Result  (+25 pts)' }));
  });
  expectFigures('Beginner', '1', '1,025');
  expect(store.data.has(KEYS.padel)).toBe(false);
});

test('tracking opens the padel tracker; counting a match journals nothing', async () => {
  await openPadel();
  fireEvent.press(screen.getByRole('button', { name: 'Track Padel Session' }));
  expect(router.push).toHaveBeenCalledWith('/sport/padel');
  // Opening the tracker writes nothing, and the match afterwards adds only the padel key, so no
  // journal entry is made.
  expect([...store.data.keys()]).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Log a Match Result  (+25 pts)' }));
  await waitFor(() => expect([...store.data.keys()]).toEqual([KEYS.padel]));
});
