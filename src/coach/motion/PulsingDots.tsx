import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { DIM, DOTS, HALF_PULSE_MS } from './pulse';

/** Three dots whose opacity runs from dim to full and back, all in step, without end. */
export function PulsingDots({ dotStyle }: { dotStyle: StyleProp<ViewStyle> }) {
  const opacity = useSharedValue(DIM);

  useEffect(() => {
    opacity.value = withRepeat(
      withSequence(withTiming(1, { duration: HALF_PULSE_MS }), withTiming(DIM, { duration: HALF_PULSE_MS })),
      -1,
    );
    return () => cancelAnimation(opacity);
  }, [opacity]);

  const pulse = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return DOTS.map((dot) => <Animated.View key={dot} style={[dotStyle, pulse]} />);
}
