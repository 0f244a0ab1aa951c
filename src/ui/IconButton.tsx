/*
 * Draws a bordered circle of 44 by 44 around the icon it is given and passes presses straight to
 * the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';

type Props = { icon: ReactNode; label: string; onPress: () => void };

/** A round button that shows only a glyph; `label` is its spoken name. */
export function IconButton({ icon, label, onPress }: Props) {
  // hitSlop widens the touch area beyond the drawn circle without changing the layout around it.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={spacing.sm} onPress={onPress} style={styles.button}>
      {icon}
    </Pressable>
  );
}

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
