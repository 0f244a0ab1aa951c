import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { settings } from '@/platform/settings';

import { CoachTab } from './CoachTab';

jest.mock('@/platform/settings', () => jest.requireActual('@test/fakes/settings').fakeSettings());
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const WARNING = 'Coach service is not configured right now.';

test('the five coaches in roster order; a card opens its chat', () => {
  render(<CoachTab />);
  const cards = screen.getAllByRole('button');
  expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
    'Sam, Basic Fitness',
    'Elena, Running & Endurance',
    'Marcus, Cycling & Speed',
    'Sarah, Strength & Conditioning',
    'Maya, Yoga & Recovery',
  ]);
  fireEvent.press(cards[3]);
  expect(router.push).toHaveBeenCalledWith('/coach/gym');
  expect(screen.queryByText(WARNING)).toBeNull();
});

test.each([
  ['a key of 10 characters and no backend', '0123456789', '', true],
  ['no key but an app backend', '', 'https://backend.test/api/', false],
])('with %s the warning row shows: %s', (_case, llmKey, backendBaseUrl, warned) => {
  Object.assign(settings, { llmKey, backendBaseUrl });
  render(<CoachTab />);
  expect(screen.queryByText(WARNING) !== null).toBe(warned);
});
