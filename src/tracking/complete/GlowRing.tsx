import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/motion';
import { colors } from '@/theme/palette';
import { CommunityIcon } from '@/ui/CommunityIcon';
import type { GlyphName } from '@/ui/GlyphTile';

const RING = 120;
const GLOW = 180;
const PULSE_MS = 1600;
const DIM = 0.6;

/** The sport's glyph in a ring of its colour, over a glow that breathes while the screen is open. */
export function GlowRing({ glyph, color }: { glyph: GlyphName; color: string }) {
  const [glow] = useState(() => new Animated.Value(DIM));

  useEffect(() => {
    const timing = (toValue: number) =>
      Animated.timing(glow, { toValue, duration: PULSE_MS, useNativeDriver: USE_NATIVE_DRIVER });
    const breathing = Animated.loop(Animated.sequence([timing(1), timing(DIM)]));
    breathing.start();
    return () => breathing.stop();
  }, [glow]);

  return (
    <View aria-hidden style={styles.frame}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.glow, { opacity: glow }]}>
        <View style={[styles.halo, { backgroundColor: color }]} />
      </Animated.View>
      <View style={[styles.ring, { borderColor: color }]}>
        <CommunityIcon name={glyph} size={56} color={color} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: GLOW, height: GLOW, alignItems: 'center', justifyContent: 'center' },
  glow: { alignItems: 'center', justifyContent: 'center' },
  // Opacity on a layer of its own tints any colour the palette uses; the blur softens its edge.
  halo: { width: GLOW * 0.85, height: GLOW * 0.85, borderRadius: GLOW, opacity: 0.28, filter: [{ blur: 18 }] },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.dark,
  },
});
