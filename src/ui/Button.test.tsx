/*
 * Runs one set of press and accessibility checks over the four variants, then covers the spoken
 * name and the two places a spinner can take. Buttons are found by role and spoken name, so losing
 * either one fails these tests too.
 */
import Feather from '@expo/vector-icons/Feather';
import { fireEvent, render, screen } from '@test/render';

import { Button, type ButtonVariant } from './Button';

const VARIANTS: ButtonVariant[] = ['primary', 'filled', 'secondary', 'link'];

describe.each(VARIANTS)('a %s button', (variant) => {
  const role = variant === 'link' ? 'link' : 'button';

  // Each row holds a case name, the extra props, the expected accessibility state and the expected
  // number of presses. Loading counts as disabled as well as busy, so its press count is 0.
  test.each([
    ['enabled', {}, { disabled: false, busy: false }, 1],
    ['disabled', { disabled: true }, { disabled: true, busy: false }, 0],
    ['loading', { loading: true }, { disabled: true, busy: true }, 0],
  ])('%s: says so and takes presses accordingly', (_case, props, state, presses) => {
    const onPress = jest.fn();
    render(<Button variant={variant} label="Save" onPress={onPress} {...props} />);
    const button = screen.getByRole(role, { name: 'Save' });

    expect(button.props.accessibilityState).toEqual(state);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

test('the spoken name may differ from the drawn label', () => {
  render(<Button label="→ Sign In" accessibilityLabel="Sign In" onPress={jest.fn()} />);
  expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
  expect(screen.getByText('→ Sign In')).toBeTruthy();
});

test('while loading, the spinner takes the icon’s place and the label stays', () => {
  render(<Button variant="secondary" label="Checking" icon={<Feather testID="icon" name="refresh-cw" />} loading onPress={jest.fn()} />);
  // queryBy returns null for a missing element, where getBy would throw before the assertion ran.
  expect(screen.queryByTestId('icon')).toBeNull();
  expect(screen.getByText('Checking')).toBeTruthy();
});

test('a loading button without an icon shows only the spinner', () => {
  render(<Button label="Next" loading onPress={jest.fn()} />);
  expect(screen.queryByText('Next')).toBeNull();
  expect(screen.getByRole('button', { name: 'Next', busy: true })).toBeTruthy();
});
