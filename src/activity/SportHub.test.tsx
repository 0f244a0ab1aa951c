/*
 * Renders the whole hub with only the journal hook, the router and the safe-area library replaced
 * by mocks, so searches run through the real catalogue. `journalShows` decides what the hook
 * returns and has to run before `render`. Each test starts from an empty, loaded journal and a
 * router with no recorded calls, then reads the screen through roles, labels and texts, as a
 * screen reader would.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JournalEntry } from './journal';
import { SportHub } from './SportHub';
import { useActivityLog, type ActivityLog } from './useActivityLog';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// Jest hoists these mock calls above the imports, so `SportHub` already receives the mocked hook
// when it loads.
jest.mock('./useActivityLog', () => ({ useActivityLog: jest.fn() }));

/**
 * Fields in `view` win over the defaults because they are spread last. The mock ignores the limit
 * it is called with, so the hub gets exactly the `logs` given here.
 */
function journalShows(view: Partial<ActivityLog>) {
  jest.mocked(useActivityLog).mockReturnValue({
    logs: [],
    todayXp: 0,
    todayWaterMl: 0,
    weightKg: 70,
    loading: false,
    dailyXpCap: 500,
    xpRemaining: 500,
    refresh: jest.fn(),
    ...view,
  });
}

beforeEach(() => {
  // Without this, a push recorded by an earlier test could satisfy `toHaveBeenCalledWith`; several
  // tests expect "/padel", for example.
  jest.mocked(router.push).mockClear();
  journalShows({});
});

const searchFor = (text: string) => fireEvent.changeText(screen.getByLabelText('Search sports'), text);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Collects the labels of all buttons on the screen in render order, so callers have to allow for
 * LOG and, during a search, "Clear search".
 */
const resultNames = () => screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);

describe('search', () => {
  // "box" is found inside both names, and the padded "  Padel  " gives the same result as "padel"
  // because the query is trimmed and lower-cased. Padel opens its own route instead of one under
  // /sport/.
  test.each([
    ['box', ['Boxing', 'Kickboxing'], 'Kickboxing', '/sport/kickboxing'],
    ['padel', ['Padel'], 'Padel', '/padel'],
    ['  Padel  ', ['Padel'], 'Padel', '/padel'],
  ])('"%s" lists %p; %s opens %s', (query, names, pick, route) => {
    render(<SportHub />);
    searchFor(query);

    // The header's LOG and the clear button stay; the rest are the results, in catalogue order.
    expect(resultNames()).toEqual(['LOG', 'Clear search', ...names]);
    expect(screen.queryByText('QUICK START')).toBeNull();
    fireEvent.press(button(pick));
    expect(router.push).toHaveBeenCalledWith(route);
  });

  test('no match says so with the trimmed text; clearing brings the hub back', () => {
    render(<SportHub />);
    // The message must quote "xyz" without the blanks, while the field itself keeps the text as
    // typed.
    searchFor(' xyz ');
    expect(screen.getByText('No sport matches "xyz". Try another name.')).toBeOnTheScreen();

    fireEvent.press(button('Clear search'));
    expect(screen.getByLabelText('Search sports')).toHaveDisplayValue('');
    expect(screen.getByText('QUICK START')).toBeOnTheScreen();
  });

  test('blanks are no search, and a wide match lists only the first 60', () => {
    render(<SportHub />);
    // Three blanks trim to an empty query, so the hub stays and there is no search to clear,
    // although the field is not empty.
    searchFor('   ');
    expect(screen.getByText('QUICK START')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();

    // "&" occurs in eight category names and matches 92 sports, so the cut at 60 takes effect.
    searchFor('&');
    // The first two buttons are LOG and "Clear search"; what follows are the results.
    const rows = resultNames().slice(2);
    expect(rows).toHaveLength(60);
    expect(rows[0]).toBe('Running');
  });
});

test.each([
  ['LOG', '/log'],
  ['Enter padel court', '/padel'],
  ['Walking', '/sport/walking'],
  ['Road Cycling', '/sport/road-cycling'],
])('%s opens %s', (name, route) => {
  render(<SportHub />);
  fireEvent.press(button(name));
  expect(router.push).toHaveBeenCalledWith(route);
});

test('the quick-start tiles, in order', () => {
  render(<SportHub />);
  // Only the two known other buttons are removed, so an additional button anywhere on the hub also
  // fails this test.
  const tiles = resultNames().filter((name) => !['LOG', 'Enter padel court'].includes(name));
  expect(tiles).toEqual(['Walking', 'Running', 'Road Cycling', 'Weightlifting', 'Yoga', 'Swimming']);
});

describe('summary and feed', () => {
  // Local times, so that the texts read the same in every time zone.
  const at = (hour: number, minute: number) => new Date(2025, 2, 4, hour, minute).toISOString();
  // The durations sit around a rounding edge: 3599 s is 59.98 minutes and becomes 1h 0m, while
  // 3569 s is 59.48 and stays 59 min. Months count from zero in `at`, so 2 is March.
  const feed: JournalEntry[] = [
    { id: '1', kind: 'water', ts: at(9, 5), amountMl: 750 },
    { id: '2', kind: 'meal', ts: at(8, 30), name: 'Chicken salad', calories: 1250, mealType: 'Lunch' },
    { id: '3', kind: 'activity', ts: at(7, 0), sportId: 'boxing', name: 'Boxing', seconds: 3599, calories: 630, xp: 126 },
    { id: '4', kind: 'activity', ts: at(6, 0), sportId: 'retired-sport', name: 'Old Sport', seconds: 3569, calories: 200, xp: 0 },
    { id: '5', kind: 'activity', ts: at(5, 0), sportId: 'pilates', name: 'Pilates', seconds: 5700, calories: 333, xp: 0, overlapped: true },
  ];

  test('the cards read the journal: XP against the cap, water in litres', () => {
    // 1250 ml is 1.25 litres, which one decimal turns into 1.3L; the cap of 500 comes from the
    // defaults.
    journalShows({ todayXp: 126, todayWaterMl: 1250 });
    render(<SportHub />);
    expect(screen.getByText('126/500')).toBeOnTheScreen();
    expect(screen.getByText('1.3L')).toBeOnTheScreen();
  });

  test('an empty journal shows the empty feed and zeros', () => {
    render(<SportHub />);
    expect(screen.getByText('0/500')).toBeOnTheScreen();
    expect(screen.getByText('0.0L')).toBeOnTheScreen();
    expect(screen.getByText('No activity yet. Pick a sport or tap LOG.')).toBeOnTheScreen();
  });

  test('while the journal loads, the feed and the day’s figures say they are loading, not that they are empty', () => {
    // The defaults still hold zeros and an empty list, so a hub that ignored `loading` would show
    // "0/500" and the empty-feed text. The two `queryByText` checks below catch that.
    journalShows({ loading: true });
    render(<SportHub />);
    expect(screen.getByLabelText('Loading your activity')).toBeOnTheScreen();
    expect(screen.getByLabelText('XP TODAY: loading')).toBeOnTheScreen();
    expect(screen.getByLabelText('WATER TODAY: loading')).toBeOnTheScreen();
    expect(screen.queryByText('0/500')).toBeNull();
    expect(screen.queryByText('No activity yet. Pick a sport or tap LOG.')).toBeNull();
  });

  test('one row per entry, newest first, with its kind’s texts', () => {
    journalShows({ logs: feed });
    render(<SportHub />);
    // The mock never shortens the list, so the limit can only be checked through the argument.
    expect(useActivityLog).toHaveBeenCalledWith(20);

    // Newer ICU writes a narrow no-break space before AM.
    const spaced = (text: string) => text.replace(/\s/g, ' ');
    // Activity and meal labels contain " · "; the water row has none and is found by its ending, "
    // ml".
    const rows = screen.getAllByLabelText(/ · | ml$/);
    const shown = rows.map((row) =>
      within(row)
        .getAllByText(/./)
        .map((node) => spaced(String(node.props.children))),
    );
    // Entries with 0 XP have no XP text at all, so the last two rows end with their calories.
    expect(shown).toEqual([
      ['Water Intake', 'Mar 4, 9:05 AM', '750 ml'],
      ['Chicken salad', 'Lunch · Mar 4, 8:30 AM', '1,250 kcal'],
      ['Boxing', '1h 0m · Mar 4, 7:00 AM', '630 kcal', '+126 XP'],
      ['Old Sport', '59 min · Mar 4, 6:00 AM', '200 kcal'],
      ['Pilates', '1h 35m · Mar 4, 5:00 AM', '333 kcal'],
    ]);
    // A screen reader reads each row as one item, in the order it is seen.
    expect(rows.map((row) => spaced(row.props.accessibilityLabel))).toEqual(shown.map((texts) => texts.join(', ')));
  });
});
