import { fireEvent, screen } from '@testing-library/react-native';

import { render } from '@test/render';

import { DataChip } from './DataChip';

test('the chip names the figures, and a tap lists them all', async () => {
  await render(<DataChip facts={{ todaySteps: 4210, streak: 3, recentActivities: ['Walking 30 min', 'Yoga 20 min'], todayXp: 40 }} />);
  const chip = screen.getByRole('button', { name: 'Used: 4,210 steps · 3-day streak · 2 sessions · +1 more' });
  expect(screen.queryByText('XP earned today: 40')).toBeNull();
  fireEvent.press(chip);
  expect(screen.getByText('Recent sessions: Walking 30 min; Yoga 20 min')).toBeTruthy();
  expect(screen.getByText('XP earned today: 40')).toBeTruthy();
});
