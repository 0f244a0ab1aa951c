import { useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/motion';

import { DIM, DOTS, HALF_PULSE_MS } from './pulse';

/** Three dots whose opacity runs from dim to full and back, all in step, without end. */
export function PulsingDots({ dotStyle }: { dotStyle: StyleProp<ViewStyle> }) {
  const [opacity] = useState(() => new Animated.Value(DIM));

  useEffect(() => {
    const timing = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: HALF_PULSE_MS, useNativeDriver: USE_NATIVE_DRIVER });
    const loop = Animated.loop(Animated.sequence([timing(1), timing(DIM)]));
    loop.start();
    return () => loop.stop();
  }, [opacity]);

  return DOTS.map((dot) => <Animated.View key={dot} style={[dotStyle, { opacity }]} />);
}
