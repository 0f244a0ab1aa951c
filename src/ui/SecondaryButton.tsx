/*
 * Draws an outlined pill button with an icon before its label. One disabled flag blocks the press,
 * dims the button and is reported to screen readers.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';

type Props = {
  label: string;
  /**
   * Required, unlike FilledButton's icon, though ReactNode still admits null for a button without
   * one.
   */
  icon: ReactNode;
  onPress: () => void;
  disabled?: boolean;
};

export function SecondaryButton({ label, icon, onPress, disabled = false }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.dimmed]}
    >
      {icon}
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/**
 * minHeight rather than a fixed height lets the button grow when the system text size is enlarged.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.whiteFill,
    paddingHorizontal: spacing.md,
  },
  dimmed: { opacity: 0.7 },
  text: { color: colors.white, fontSize: 15, fontWeight: '600' },
});
