import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

type Props = { delayMs?: number; damping?: number; style?: StyleProp<ViewStyle>; children: ReactNode };

// The web build animates with the toolkit's own Animated, which the first screen already
// loads: any module that two lazy screens share is hoisted into the start-up bundle, and
// reanimated already comes with the session-complete screen. The spring is reanimated's default.
const SPRING = { stiffness: 100, mass: 1, damping: 10 };

/** Fades its content in on a spring when it first appears. */
export function EntryFade({ delayMs = 0, damping = SPRING.damping, style, children }: Props) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spring = Animated.spring(opacity, { ...SPRING, damping, toValue: 1, delay: delayMs, useNativeDriver: false });
    spring.start();
    return () => spring.stop();
  }, [opacity, delayMs, damping]);

  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
