/*
 * Draws a bordered 44 by 44 circle that passes presses to the caller and centres the glyph it is
 * given. BackButton and HeaderButton build on it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';

type Props = { label: string; onPress: () => void; children: ReactNode };

/** A round icon button; `children` is its glyph and anything pinned to it (a badge). */
export function RoundButton({ label, onPress, children }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={spacing.sm} onPress={onPress} style={styles.button}>
      {children}
    </Pressable>
  );
}

/**
 * Overflow stays visible by default, so a badge offset past the edge, as HeaderButton's is, is not
 * cut off.
 */
const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.whiteFill,
  },
});
