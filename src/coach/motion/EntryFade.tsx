import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Entrance } from '@/ui/motion/Entrance';

type Props = { delayMs?: number; damping?: number; style?: StyleProp<ViewStyle>; children: ReactNode };

// The usual spring's bounce, unless a card asks for a softer one.
const DAMPING = 10;

/** Fades its content in on a spring when it first appears. */
export function EntryFade({ delayMs = 0, damping = DAMPING, style, children }: Props) {
  return (
    <Entrance kind="fade" delayMs={delayMs} damping={damping} style={style}>
      {children}
    </Entrance>
  );
}
