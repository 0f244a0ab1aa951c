/*
 * Draws blue text that acts as a link, with a press area reaching a little past it. While disabled
 * it ignores presses, is announced as disabled and shows at half opacity. `textStyle` comes last,
 * so it overrides the default look.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors, spacing } from '@/theme/palette';

type Props = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  textStyle?: StyleProp<TextStyle>;
};

export function TextLink({ label, onPress, disabled = false, textStyle }: Props) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={spacing.sm}
      style={disabled && styles.dimmed}
    >
      <Text style={[styles.text, textStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dimmed: { opacity: 0.5 },
  text: { color: colors.blue, fontSize: 14, fontWeight: '600' },
});
