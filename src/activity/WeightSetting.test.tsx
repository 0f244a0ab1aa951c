/*
 * Exercises the weight screen together with its draft hook and the weight module, over a fake
 * key-value store and a mocked router. Most tests begin with `openWeight`, which waits until the
 * stored weight fills the field, then type or switch units and look at the warning, the button and
 * the store. Every test starts at 70 kg.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { kv } from '@/platform/kv';
import { KEYS } from '@/storage/keys';
import type { FakeKv } from '@test/fakes/kv';

import { getWeightKg, setWeightKg } from './weight';
import { WeightSetting } from './WeightSetting';

jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// `canGoBack` answers true, so leaving the screen ends in `router.back`, which the save test
// counts.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) } }));

/**
 * The same object the app code imports, typed as the fake so that tests can reach its `data`.
 */
const store = kv as FakeKv;

/**
 * An empty field means the weight has not arrived; acting earlier would mark the draft as typed
 * and the 70 would never be filled in.
 */
async function openWeight() {
  render(<WeightSetting />);
  await waitFor(() => expect(field()).not.toHaveDisplayValue(''));
}

const field = () => screen.getByLabelText('Weight');
/**
 * Matches both "Save" and "Saved".
 */
const saveButton = () => screen.getByRole('button', { name: /^Save/ });
const unit = (name: 'KG' | 'LB') => fireEvent.press(screen.getByRole('radio', { name }));
const warning = () => screen.queryByRole('alert');

// The key is deleted after the 70 is set, so the store holds a weight only if the test itself
// saves one. Otherwise the 154 lb case, which also saves 70, would pass without saving.
beforeEach(async () => {
  jest.mocked(router.back).mockClear();
  await setWeightKg(70);
  store.data.delete(KEYS.weightKg);
});

test('opens on the current weight in kilograms', async () => {
  await openWeight();
  expect(field()).toHaveDisplayValue('70');
  expect(screen.getByRole('radio', { name: 'KG', checked: true })).toBeOnTheScreen();
  expect(saveButton()).toBeEnabled();
});

test('until the stored weight arrives, the field says it is loading instead of offering a placeholder', async () => {
  render(<WeightSetting />);
  expect(screen.getByLabelText('Loading your weight')).toBeOnTheScreen();
  expect(field().props.placeholder).toBe('');
  await waitFor(() => expect(field()).toHaveDisplayValue('70'));
  expect(screen.queryByLabelText('Loading your weight')).toBeNull();
});

// 44 lb is 19.96 kg and falls just short of the minimum. An empty field blocks saving too but
// shows no warning, hence the null.
test.each<[string, string, 'KG' | 'LB', string | null]>([
  ['19.5', '19.5', 'KG', 'Enter a weight between 20 and 400 kg.'],
  ['0', '0', 'KG', 'Enter a weight between 20 and 400 kg.'],
  ['an empty field', '', 'KG', null],
  ['text that is not a number', 'abc', 'KG', 'Enter a weight between 20 and 400 kg.'],
  ['401', '401', 'KG', 'Enter a weight between 20 and 400 kg.'],
  ['44 lb (under 20 kg)', '44', 'LB', 'Enter a weight between 45 and 880 lb.'],
])('%s is refused', async (_case, text, inUnit, message) => {
  await openWeight();
  if (inUnit === 'LB') unit('LB');
  fireEvent.changeText(field(), text);

  expect(saveButton()).toBeDisabled();
  if (message) expect(warning()).toHaveTextContent(message);
  else expect(warning()).toBeNull();
});

test.each<[string, 'KG' | 'LB', number]>([
  ['72,5', 'KG', 73],
  ['400', 'KG', 400],
  ['20', 'KG', 20],
  ['154', 'LB', 70],
  // 20.18 kg: the check runs in kilograms although the warning would name 45 lb.
  ['44.5', 'LB', 20],
])('%s %s saves %p kg, reads "Saved" and goes back half a second later', async (text, inUnit, kg) => {
  await openWeight();
  if (inUnit === 'LB') unit('LB');
  fireEvent.changeText(field(), text);
  expect(warning()).toBeNull();

  // Installed before the press, so that the timer started by the save is a fake one.
  jest.useFakeTimers();
  try {
    // The async `act` lets the awaited write finish before the store is read.
    await act(async () => {
      fireEvent.press(saveButton());
    });
    expect(store.data.get(KEYS.weightKg)).toBe(String(kg));
    expect(await getWeightKg()).toBe(kg);
    expect(screen.getByRole('button', { name: 'Saved' })).toBeOnTheScreen();
    // 499 ms and then 1 ms more pin the delay to exactly 500.
    act(() => jest.advanceTimersByTime(499));
    expect(router.back).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(router.back).toHaveBeenCalledTimes(1);
  } finally {
    // Runs even when an expectation fails, so later tests get real timers back.
    jest.useRealTimers();
  }
});

test('switching units converts a weight and leaves other text alone', async () => {
  await openWeight();
  // 70 kg is 154.32 lb, shown as 154; going back gives 69.85, shown as 70.
  unit('LB');
  expect(field()).toHaveDisplayValue('154');
  expect(screen.getByText('lb')).toBeOnTheScreen();
  unit('KG');
  expect(field()).toHaveDisplayValue('70');

  fireEvent.changeText(field(), 'abc');
  // Text that is no weight cannot be converted, yet the unit still changes.
  unit('LB');
  expect(field()).toHaveDisplayValue('abc');
  expect(screen.getByRole('radio', { name: 'LB', checked: true })).toBeOnTheScreen();
});
