/*
 * Checks the error card through what a member sees: its title, its detail and the text on its
 * button. Clipboard and share sheet are mocked at the platform level, so the real copyOrShare and
 * useCopiedFlag run between the press and the result. The tests of the 1.8 seconds use fake
 * timers, which are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/share';

import { ErrorReport } from './ErrorReport';

jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('@/platform/share', () => ({ shareText: jest.fn() }));

const copyMock = jest.mocked(copyText);
const shareMock = jest.mocked(shareText);

const DETAIL = '502 POST user/walk\nsteps: 840 · 2025-05-01T08:00:00.000Z';

// Lets the icons finish loading their font, so later updates start from a settled screen.
async function show(ui: ReactElement) {
  const view = render(ui);
  await act(async () => undefined);
  return view;
}

async function press(name: string) {
  await act(async () => {
    // The button is found by the text it shows, so press('Copied') also proves that the first copy
    // has changed it.
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

beforeEach(() => {
  // Copying succeeds unless a test says otherwise. The reset also drops the calls and the answer
  // set by the test before.
  copyMock.mockReset().mockResolvedValue(true);
  shareMock.mockReset().mockResolvedValue(undefined);
});

afterEach(() => jest.useRealTimers());

test('shows "Something went wrong" when given no title, and the given title otherwise', async () => {
  const { rerender } = await show(<ErrorReport detail={DETAIL} />);
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getByText(DETAIL)).toBeTruthy();

  await act(async () => rerender(<ErrorReport title="Your walk could not be saved" detail={DETAIL} />));
  expect(screen.getByText('Your walk could not be saved')).toBeTruthy();
});

test('a successful copy reads "Copied" for 1.8 seconds', async () => {
  // Must come before the press: the flag's setTimeout has to be the fake one for
  // advanceTimersByTime to move it.
  jest.useFakeTimers();
  await show(<ErrorReport detail={DETAIL} />);
  await press('Copy details');

  expect(copyMock).toHaveBeenCalledWith(DETAIL);
  expect(screen.getByText('Copied')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1799));
  expect(screen.getByText('Copied')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText('Copy details')).toBeTruthy();
});

test('a second copy while "Copied" shows restarts the 1.8 seconds', async () => {
  jest.useFakeTimers();
  await show(<ErrorReport detail={DETAIL} />);
  await press('Copy details');
  act(() => jest.advanceTimersByTime(1000));
  await press('Copied');

  // The second press at 1000 ms moves the end from 1800 to 2800. At 2500 a first timer left
  // running would already have changed the text back; 300 ms more reach 2800.
  act(() => jest.advanceTimersByTime(1500));
  expect(screen.getByText('Copied')).toBeTruthy();
  act(() => jest.advanceTimersByTime(300));
  expect(screen.getByText('Copy details')).toBeTruthy();
});

test('without clipboard access the detail goes to the share sheet and the button text stays', async () => {
  // False from copyText is what sends copyOrShare on to the share sheet, and its own false result
  // keeps the flag unset.
  copyMock.mockResolvedValue(false);
  await show(<ErrorReport detail={DETAIL} />);
  await press('Copy details');

  expect(shareMock).toHaveBeenCalledWith(DETAIL);
  expect(screen.getByText('Copy details')).toBeTruthy();
  expect(screen.queryByText('Copied')).toBeNull();
});
