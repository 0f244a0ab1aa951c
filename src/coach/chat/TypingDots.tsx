/*
 * Shows pulsing dots in a bubble on the left side of the chat.
 */
import { StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';

import { PulsingDots } from '../motion/PulsingDots';

/** The coach's bubble while a reply is awaited. */
export function TypingDots({ name }: { name: string }) {
  // `accessible` groups the dots into one element, so a screen reader announces "<name> is typing"
  // instead of stepping through the separate dots.
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={`${name} is typing`} style={styles.bubble}>
      <PulsingDots dotStyle={styles.dot} />
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    gap: 6,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.purple,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.white },
});
