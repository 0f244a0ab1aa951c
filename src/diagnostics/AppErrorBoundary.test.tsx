/*
 * Drives the error boundary and its crash screen through a child that throws on demand. Each test
 * sets the shared failure before drawing, then checks the screen, the log entry or the report
 * handed to the clipboard or share sheet. The platform modules are mocked, so the report text can
 * be read from the recorded calls. Resetting before each test keeps one failure from reaching the
 * next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/share';

import { AppErrorBoundary } from './AppErrorBoundary';
import { getEntries } from './log';

jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('@/platform/share', () => ({ shareText: jest.fn() }));

const copyMock = jest.mocked(copyText);
const shareMock = jest.mocked(shareText);

/**
 * What Screen throws while drawing; null means it draws normally. It sits outside React, so a test
 * can repair the child between two presses without rendering anew.
 */
let failure: unknown = null;
/**
 * Counts drawing attempts, including those that end in a throw, since it is called before the
 * check.
 */
const drawn = jest.fn();

function Screen() {
  drawn();
  if (failure !== null) throw failure;
  return <Text>Home</Text>;
}

function renderApp() {
  return render(
    <AppErrorBoundary>
      <Screen />
    </AppErrorBoundary>,
  );
}

/**
 * The report is built and handed over in promise steps after the press. The async act lets them
 * settle before the test looks at the mocks.
 */
async function pressCopy() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Copy details' }));
  });
}

beforeEach(() => {
  failure = null;
  drawn.mockClear();
  copyMock.mockReset().mockResolvedValue(true);
  shareMock.mockReset().mockResolvedValue(undefined);
  // React reports every caught drawing failure on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.mocked(console.error).mockRestore());

test('a drawing failure shows the crash screen and logs the message with the component chain', () => {
  failure = new Error('profile is undefined');
  renderApp();

  expect(screen.getByText('Something broke')).toBeTruthy();
  expect(screen.getByText('Copy the details below and send them over, then reopen the app.')).toBeTruthy();
  expect(screen.queryByText('Home')).toBeNull();
  const [entry] = getEntries();
  expect(entry).toMatchObject({ level: 'error', tag: 'crash' });
  // The message comes first, then a line feed and the component chain, whose own text may start
  // with more white space.
  expect(entry.msg).toMatch(/^profile is undefined\n\s*\S/);
});

test('the card shows the message, an empty line and only the first 600 characters of the stack', () => {
  // The stack is replaced by a known one of 1000 characters. A cut in any other place would lose
  // an "a" or let a "b" through, and the text would no longer match.
  const stack = `${'a'.repeat(600)}${'b'.repeat(400)}`;
  failure = Object.assign(new Error('boom'), { stack });
  renderApp();

  expect(screen.getByText(`boom\n\n${'a'.repeat(600)}`)).toBeTruthy();
});

// An empty message and a thrown 42 both reduce to an empty text, which the report names "unknown".
test.each([
  { given: 'an error without a message', thrown: new Error(''), line: 'crash: unknown' },
  { given: 'a thrown value that is no error', thrown: 42, line: 'crash: unknown' },
  { given: 'an error with a message', thrown: new Error('boom'), line: 'crash: boom' },
])('"Copy details" after $given puts the report with "$line" on the clipboard', async ({ thrown, line }) => {
  failure = thrown;
  renderApp();
  await pressCopy();

  expect(copyMock).toHaveBeenCalledTimes(1);
  const report = copyMock.mock.calls[0][0];
  expect(report.split('\n')[0]).toBe('Vozad diagnostics');
  expect(report.split('\n')).toContain(line);
  expect(shareMock).not.toHaveBeenCalled();
});

test('without clipboard access the same report goes to the share sheet, and a failed share is ignored', async () => {
  failure = new Error('boom');
  copyMock.mockResolvedValue(false);
  shareMock.mockRejectedValue(new Error('no share sheet'));
  renderApp();
  await pressCopy();

  expect(shareMock).toHaveBeenCalledTimes(1);
  // Both routes must carry the identical text, so the fallback loses nothing.
  expect(shareMock.mock.calls[0][0]).toBe(copyMock.mock.calls[0][0]);
  expect(screen.getByText('Something broke')).toBeTruthy();
});

test('"Try again" draws the tree anew: the crash screen returns while the failure recurs', () => {
  failure = new Error('boom');
  renderApp();
  // Forgets the draws of the first render, so that the next check sees only those caused by the
  // press.
  drawn.mockClear();

  fireEvent.press(screen.getByRole('link', { name: 'Try again' }));
  // The number of calls is left open, because React may attempt a failed draw more than once.
  expect(drawn).toHaveBeenCalled();
  expect(screen.getByText('Something broke')).toBeTruthy();

  failure = null;
  fireEvent.press(screen.getByRole('link', { name: 'Try again' }));
  expect(screen.getByText('Home')).toBeTruthy();
  expect(screen.queryByText('Something broke')).toBeNull();
});
