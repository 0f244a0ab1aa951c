import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { colors, radius, spacing } from '@/theme/palette';

const HALF_PULSE_MS = 350;
const DIM = 0.3;

/** Three dots in the coach's bubble that pulse together while a reply is awaited. */
export function TypingDots({ name }: { name: string }) {
  const opacity = useSharedValue(DIM);

  useEffect(() => {
    opacity.value = withRepeat(
      withSequence(withTiming(1, { duration: HALF_PULSE_MS }), withTiming(DIM, { duration: HALF_PULSE_MS })),
      -1,
    );
    return () => cancelAnimation(opacity);
  }, [opacity]);

  const pulse = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={`${name} is typing`} style={styles.bubble}>
      {[0, 1, 2].map((dot) => (
        <Animated.View key={dot} style={[styles.dot, pulse]} />
      ))}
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
