import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/motion';

// React Native's own Animated: reanimated would add about 800 KB to the phone's bundle,
// which cannot load it later, for a handful of entry animations.
export type EntranceKind = 'fade' | 'rise' | 'zoom';

type Props = Omit<ViewProps, 'style'> & {
  kind?: EntranceKind;
  delayMs?: number;
  // A spring instead of a timed curve; its damping (10 is the usual bounce).
  damping?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

const DURATION_MS = 300;
const RISE_FROM = -25;
const SPRING = { stiffness: 100, mass: 1 };

/** Shows its content with a short animation when it first appears: fading in, also dropping into place, or growing. */
export function Entrance({ kind = 'fade', delayMs = 0, damping, style, children, ...viewProps }: Props) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const config = { toValue: 1, delay: delayMs, useNativeDriver: USE_NATIVE_DRIVER };
    const animation =
      damping === undefined
        ? Animated.timing(progress, { ...config, duration: DURATION_MS })
        : Animated.spring(progress, { ...config, ...SPRING, damping });
    animation.start();
    return () => animation.stop();
  }, [progress, delayMs, damping]);

  const motion =
    kind === 'rise'
      ? { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [RISE_FROM, 0] }) }] }
      : kind === 'zoom'
        ? { transform: [{ scale: progress }] }
        : null;

  return (
    <Animated.View {...viewProps} style={[style, { opacity: progress }, motion]}>
      {children}
    </Animated.View>
  );
}
