/*
 * Drives the whole sheet through its labels, roles and buttons, then checks what reached the
 * journal, the XP box and the query cache. The journal and weight modules are the real ones,
 * running on fake storage, so the expected figures cover the path from a typed field to a stored
 * entry. Each test starts from an empty journal, a weight of 70 and a new query client. openSheet
 * has to come before any field helper, and save both presses the button and reads the entry back.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { queryKeys } from '@/server/keys';

import {
  addActivityLog,
  clearLogs,
  getLogs,
  type ActivityEntry,
  type MealEntry,
  type WaterEntry,
} from './journal';
import { LogProgress } from './LogProgress';
import { setWeightKg } from './weight';

// Both storage modules are replaced by in-memory fakes. jest.mock is hoisted above the imports, so
// the fakes are fetched with jest.requireActual inside the factory and not through an imported
// name.
jest.mock('@/platform/secureStore', () => jest.requireActual('@test/fakes/secureStore').fakeSecureStore());
jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
// No app backend: the XP box shows the journal's own figures and nothing is forwarded.
jest.mock('@/platform/settings', () => jest.requireActual('@test/fakes/settings').fakeSettings({ backendBaseUrl: '' }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// The sheet closes through goBack. With canGoBack answering true, a call to router.back is the
// sign the tests take for a closed sheet.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) } }));

let queryClient: QueryClient;

beforeEach(async () => {
  // A new client for each test keeps cached XP and stale marks from leaking into the next one.
  // Without retries a failing query settles at once.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // save expects exactly one call, so the count has to start from zero in each test.
  jest.mocked(router.back).mockClear();
  await clearLogs();
  // The calorie figures below depend on this weight: 9.8 × 70 × 0.5 h = 343 for the untouched
  // sheet.
  await setWeightKg(70);
});
// An unmounted query would otherwise hold its garbage-collection timer past the run.
afterEach(() => queryClient.clear());

async function openSheet() {
  render(
    <QueryClientProvider client={queryClient}>
      <LogProgress />
    </QueryClientProvider>,
  );
  // The journal's first answer has reached the XP box.
  await screen.findByText(/XP left today|Daily cap reached/);
}

/**
 * Omit is applied to each member separately because Omit over a union keeps only the keys all
 * members share, which would lose fields such as amountMl.
 */
type Journalled = Omit<ActivityEntry, 'id' | 'ts'> | Omit<MealEntry, 'id' | 'ts'> | Omit<WaterEntry, 'id' | 'ts'>;

const field = (label: string) => screen.getByLabelText(label);
const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
/**
 * changeText replaces the field's whole text; it does not append to it.
 */
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

/** Saves, waits for the sheet to close, and returns what was journalled (without its id and time). */
async function save(button: string): Promise<Journalled> {
  // The async act lets the promises started by the press run before the checks go on.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: button }));
  });
  await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
  // Relies on getLogs putting the newest entry first. That matters in the daily cap test, where an
  // earlier run is already journalled.
  const [{ id: _id, ts: _ts, ...entry }] = await getLogs(1);
  return entry;
}

/**
 * "as const" keeps kind as the literal 'activity', so that objects spread from this one still fit
 * Journalled.
 */
const running = { kind: 'activity', sportId: 'running', name: 'Running' } as const;

// Each row gives a name, the edits to make, the button to press and the expected entry. The XP
// figures are a fifth of the calories, rounded down: 343 gives 68, 12 gives 2 and 105 gives 21.
test.each<[string, () => void, string, Journalled]>([
  [
    'an untouched sheet journals Running for 30 minutes at the default weight',
    () => undefined,
    'Save Activity',
    { ...running, seconds: 1800, calories: 343, xp: 68 },
  ],
  [
    'a typed calorie figure stands while sport and duration stay',
    () => type('CALORIES BURNED', ' 12 '),
    'Save Activity',
    { ...running, seconds: 1800, calories: 12, xp: 2 },
  ],
  [
    'a typed calorie figure gives way to a new duration',
    () => {
      // The order is the point: the calories are typed first, so the later duration has something
      // to replace. 9.8 × 70 × 0.75 h = 514.5, rounded to 515.
      type('CALORIES BURNED', '900');
      type('DURATION (MINUTES)', '45');
    },
    'Save Activity',
    { ...running, seconds: 2700, calories: 515, xp: 103 },
  ],
  [
    'a typed calorie figure gives way to another sport',
    () => {
      type('CALORIES BURNED', '900');
      // The sport button carries the current sport in its name, so it is found as "Sport: Running"
      // only while Running is chosen.
      fireEvent.press(screen.getByRole('button', { name: 'Sport: Running' }));
      type('Search 150+ sports', 'yoga');
      fireEvent.press(screen.getByRole('button', { name: 'Yoga' }));
    },
    'Save Activity',
    { kind: 'activity', sportId: 'yoga', name: 'Yoga', seconds: 1800, calories: 105, xp: 21 },
  ],
  [
    'a duration of 0 is saved as it is',
    () => type('DURATION (MINUTES)', ''),
    'Save Activity',
    { ...running, seconds: 0, calories: 0, xp: 0 },
  ],
  [
    'a meal named with blanks only goes under its meal type',
    () => {
      // Three blanks trim to an empty name, so the meal type takes its place. Lunch and 500
      // calories are what the untouched tab holds.
      tab('Meal');
      type('MEAL NAME', '   ');
    },
    'Save Meal',
    { kind: 'meal', name: 'Lunch', calories: 500, mealType: 'Lunch' },
  ],
  [
    'a meal keeps its trimmed name, its type and its calories',
    () => {
      tab('Meal');
      choose('Dinner');
      type('MEAL NAME', '  Chicken salad ');
      type('ESTIMATED CALORIES', '640');
    },
    'Save Meal',
    { kind: 'meal', name: 'Chicken salad', calories: 640, mealType: 'Dinner' },
  ],
  ['water starts at 250 ml', () => tab('Water'), 'Save Water', { kind: 'water', amountMl: 250 }],
  [
    'water takes a typed amount over a chosen chip',
    () => {
      // The chip is chosen first so that the typed 300 has a 500 to override.
      tab('Water');
      choose('500ml');
      type('CUSTOM AMOUNT (ML)', '300');
    },
    'Save Water',
    { kind: 'water', amountMl: 300 },
  ],
])('%s', async (_case, fill, button, expected) => {
  await openSheet();
  fill();
  expect(await save(button)).toEqual(expected);
});

// Covers the tidying of typed numbers ("012" shows as 12, an emptied field as 0) and the draft
// outliving its tab, since a tab's fields are unmounted while another is shown.
test('number fields show what they read, and switching tabs keeps every value', async () => {
  await openSheet();
  type('DURATION (MINUTES)', '012');
  expect(field('DURATION (MINUTES)')).toHaveDisplayValue('12');
  type('DURATION (MINUTES)', '');
  expect(field('DURATION (MINUTES)')).toHaveDisplayValue('0');
  type('DURATION (MINUTES)', '20');

  tab('Water');
  choose('500ml');
  expect(screen.getByRole('radio', { name: '500ml', checked: true })).toBeOnTheScreen();
  type('CUSTOM AMOUNT (ML)', '300');
  // 300 matches none of the chips, so no radio may stay checked.
  expect(screen.queryByRole('radio', { checked: true })).toBeNull();
  expect(screen.getByText('300ml')).toBeOnTheScreen();

  tab('Activity');
  expect(field('DURATION (MINUTES)')).toHaveDisplayValue('20');
  // Never typed, but worked out from the 20 minutes: 9.8 × 70 × 1/3 h = 228.7, shown as 229.
  expect(field('CALORIES BURNED')).toHaveDisplayValue('229');
  tab('Water');
  expect(field('CUSTOM AMOUNT (ML)')).toHaveDisplayValue('300');
  expect(screen.getByRole('tab', { name: 'Water', selected: true })).toBeOnTheScreen();
});

// The mocked router leaves the sheet mounted after saving, so the same XP box can be watched as it
// moves from 0 to 68 and the remainder from 500 to 432.
test('the XP box follows the journal, and a weight change recomputes the calories', async () => {
  await openSheet();
  expect(screen.getByText('0 / 500')).toBeOnTheScreen();
  expect(screen.getByText('500 XP left today')).toBeOnTheScreen();

  await save('Save Activity');
  expect(await screen.findByText('68 / 500')).toBeOnTheScreen();
  expect(screen.getByText('432 XP left today')).toBeOnTheScreen();

  await act(() => setWeightKg(73));
  // caloriesFor(9.8, 73, 1800) = 357.7
  await waitFor(() => expect(field('CALORIES BURNED')).toHaveDisplayValue('358'));
});

describe('with the daily allowance used up', () => {
  // Gives a full hour on the current day, so that both sessions fall under the same daily
  // allowance.
  const today = (hour: number) => {
    const date = new Date();
    date.setHours(hour, 0, 0, 0);
    return date.getTime();
  };
  let now = 0;

  beforeEach(() => {
    // The mock reads `now` at each call, so assigning the variable is enough to move the clock.
    // This hook runs after the outer beforeEach, which therefore still sees the real time.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => {
    jest.mocked(Date.now).mockRestore();
  });

  test('the note says so, and an activity is still journalled, without XP', async () => {
    // A morning session far apart from the one logged at noon, so only the cap is at play.
    now = today(9);
    // 2600 calories would earn 520 XP, which is over the 500 cap and leaves nothing for the next
    // entry.
    await addActivityLog({ sportId: 'running', name: 'Running', seconds: 3600, calories: 2600 });
    now = today(12);

    await openSheet();
    expect(screen.getByText('500 / 500')).toBeOnTheScreen();
    expect(screen.getByText('Daily cap reached. Keep going, it still all counts towards your stats.')).toBeOnTheScreen();

    expect(await save('Save Activity')).toEqual({ ...running, seconds: 1800, calories: 343, xp: 0 });
  });
});

// The first check shows that the mark comes from the save and not from opening the sheet. A
// successful refetch would clear the mark again, so the test needs a query that does not refetch
// here.
test('a saved entry marks the XP stale, so that the next sheet asks the backend again', async () => {
  await openSheet();
  expect(queryClient.getQueryState(queryKeys.myXp())?.isInvalidated).toBe(false);
  await save('Save Activity');
  expect(queryClient.getQueryState(queryKeys.myXp())?.isInvalidated).toBe(true);
});

describe('a number field that holds no whole number', () => {
  test.each<[string, string, string, string]>([
    ['a minus sign in the calories', 'Activity', 'CALORIES BURNED', '-2500'],
    ['letters after the minutes', 'Activity', 'DURATION (MINUTES)', '12abc'],
    ['a decimal point in the meal calories', 'Meal', 'ESTIMATED CALORIES', '2.5'],
    ['an exponent in the water', 'Water', 'CUSTOM AMOUNT (ML)', '1e3'],
  ])('%s shows a message by the field and saves nothing', async (_case, tabName, label, text) => {
    await openSheet();
    tab(tabName);
    type(label, text);
    // The rejected text stays as typed, so that it can be corrected.
    expect(field(label)).toHaveDisplayValue(text);
    expect(screen.getByLabelText(`${label}: Enter a whole number, 0 or more.`)).toBeOnTheScreen();
    // Pressed directly, because the save helper would wait for a close that must not happen.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: `Save ${tabName}` }));
    });
    expect(await getLogs()).toEqual([]);
    expect(router.back).not.toHaveBeenCalled();

    // A valid number has to clear the message and make the same sheet savable again.
    type(label, '40');
    expect(screen.queryByText('Enter a whole number, 0 or more.')).toBeNull();
    expect(await save(`Save ${tabName}`)).not.toHaveProperty('calories', -2500);
  });

  // Only the open tab's fields decide whether saving is possible: the bad calories on Activity do
  // not hold back the water entry. Back on Activity, 45 minutes replaces "-2500" with 515 and the
  // message goes.
  test('a rejected calorie figure gives way to a new duration, and other tabs still save', async () => {
    await openSheet();
    type('CALORIES BURNED', '-2500');
    tab('Water');
    expect(await save('Save Water')).toEqual({ kind: 'water', amountMl: 250 });
    tab('Activity');
    type('DURATION (MINUTES)', '45');
    expect(field('CALORIES BURNED')).toHaveDisplayValue('515');
    expect(screen.queryByText('Enter a whole number, 0 or more.')).toBeNull();
  });
});
