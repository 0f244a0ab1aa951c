/*
 * Draws a pressable pill with a warning text that opens the ready-check route. It holds no
 * condition of its own: whether to show it and what it says are up to the caller.
 */
import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';

/** A small warning on the tracker while a check that matters for the sport fails; opens the check. */
export function WarningChip({ text }: { text: string }) {
  // The visible text names only the trouble, so the spoken label adds what a press does.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${text}. Open the ready-to-track check`}
      onPress={() => router.push('/ready-check')}
      style={styles.chip}
    >
      <Feather aria-hidden name="alert-triangle" size={14} color={colors.yellow} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * `alignSelf` keeps the pill as wide as its content where a column would stretch it.
 */
const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.yellow,
  },
  text: { color: colors.yellow, fontSize: 12, fontWeight: '700' },
});
