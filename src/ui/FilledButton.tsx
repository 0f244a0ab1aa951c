/*
 * Draws a pill button with an optional icon before its label, in colours the caller may replace.
 * The one disabled flag blocks the press, dims the button and is reported to screen readers.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';

type Props = {
  label: string;
  onPress: () => void;
  // Fill and text colours; the default is the accent with dark text.
  color?: string;
  textColor?: string;
  icon?: ReactNode;
  disabled?: boolean;
};

/**
 * The two colours default separately: passing only a fill keeps the dark text, so a dark fill
 * needs a light textColor with it to stay readable.
 */
export function FilledButton({ label, onPress, color = colors.blue, textColor = colors.dark, icon, disabled = false }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }, disabled && styles.dimmed]}
    >
      {icon}
      <Text style={[styles.text, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.lg,
  },
  dimmed: { opacity: 0.4 },
  text: { fontSize: 16, fontWeight: '800', letterSpacing: 0.5 },
});
