import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

type Props = { delayMs?: number; damping?: number; style?: StyleProp<ViewStyle>; children: ReactNode };

/** Fades its content in on a spring when it first appears. */
export function EntryFade({ delayMs = 0, damping, style, children }: Props) {
  const spring = FadeIn.delay(delayMs).springify();
  return (
    <Animated.View entering={damping === undefined ? spring : spring.damping(damping)} style={style}>
      {children}
    </Animated.View>
  );
}
