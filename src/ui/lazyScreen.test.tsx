/*
 * Exercises a screen that loads when first drawn, through a `load` mock whose promise settles as
 * each test needs. One test covers the spinner, the props and reuse of the loaded screen; the
 * other lets a load fail inside an error boundary, then presses its button and expects a second
 * load.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Ready({ name }: { name: string }) {
  return <Text>{`ready ${name}`}</Text>;
}

// Stands in for the crash screen: shows the failure, and "Try again" draws the screen anew.
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Pressable accessibilityRole="button" onPress={() => this.setState({ failed: false })}>
        <Text>Try again</Text>
      </Pressable>
    );
  }
}

test('shows a spinner until the screen arrives, then the screen with its props; it loads once', async () => {
  const load = jest.fn(() => Promise.resolve(Ready));
  const Lazy = lazyScreen(load);
  render(<Lazy name="one" />);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(await screen.findByText('ready one')).toBeTruthy();

  screen.unmount();
  render(<Lazy name="two" />);
  // The component behind `Lazy` has already resolved, so this mount shows it at once and the
  // lookup need not wait.
  expect(screen.getByText('ready two')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('a chunk that failed to arrive is asked for again when the screen is drawn anew', async () => {
  // React reports the caught failure.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const load = jest.fn<Promise<typeof Ready>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Ready);
  const Lazy = lazyScreen(load);
  render(
    <Boundary>
      <Lazy name="again" />
    </Boundary>,
  );
  // By the time the button shows, the failed load has put a fresh lazy component in place; drawing
  // the old one again would rethrow its stored rejection without calling `load`.
  fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('ready again')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
