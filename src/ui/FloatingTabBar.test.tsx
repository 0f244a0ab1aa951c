/*
 * Checks which tabs the bar draws and what a press sends to the navigator. Each test builds its
 * props with barProps, renders them through show, then reads the tabs by role or presses one and
 * inspects the mocked emit and navigate.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FloatingTabBar } from './FloatingTabBar';

type BarProps = Parameters<typeof FloatingTabBar>[0];

const ROUTE_NAMES = ['index', 'activities', 'coach', 'tasks', 'leaderboard', 'profile'];

/**
 * A partial set of navigator props, hence the cast through unknown. Keys differ from names
 * ('tasks-key' for 'tasks'), so an assertion can tell which of the two the bar passed on.
 */
function barProps(focused: string, routeNames = ROUTE_NAMES) {
  const routes = routeNames.map((name) => ({ key: `${name}-key`, name, params: undefined }));
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: false })),
    navigate: jest.fn(),
  };
  const props = {
    state: { index: routeNames.indexOf(focused), routes },
    navigation,
    descriptors: {},
    insets: { top: 0, right: 0, bottom: 24, left: 0 },
  } as unknown as BarProps;
  return { props, navigation };
}

async function show(props: BarProps) {
  render(<FloatingTabBar {...props} />);
  // Lets the icons finish loading their font.
  await act(async () => undefined);
}

test('one tab per known route in the bar order; only the focused one shows its label, in capitals', async () => {
  // The routes come in another order than the bar's and include 'hidden', which has no entry in
  // TABS; the drawn tabs must follow TABS and skip it.
  const { props } = barProps('tasks', ['profile', 'tasks', 'index', 'hidden']);
  await show(props);

  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Home', 'Tasks', 'Me']);
  expect(screen.getByRole('tab', { name: 'Tasks', selected: true })).toBeTruthy();
  expect(screen.getByText('TASKS')).toBeTruthy();
  expect(screen.queryByText('HOME')).toBeNull();
  expect(screen.queryByText('ME')).toBeNull();
});

test('pressing the focused tab does nothing', async () => {
  const { props, navigation } = barProps('coach');
  await show(props);
  fireEvent.press(screen.getByRole('tab', { name: 'Coach' }));

  expect(navigation.emit).not.toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('pressing another tab announces the press and switches to it', async () => {
  const { props, navigation } = barProps('index');
  await show(props);
  fireEvent.press(screen.getByRole('tab', { name: 'Ranks' }));

  // The event targets the route's key, while navigate takes its name.
  expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'leaderboard-key', canPreventDefault: true });
  expect(navigation.navigate).toHaveBeenCalledWith('leaderboard', undefined);
});
