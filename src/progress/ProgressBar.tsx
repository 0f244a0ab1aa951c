import { StyleSheet, View } from 'react-native';

import { colors, radius } from '@/theme/palette';

import { barFill } from './dashboardValues';

/** Filled to its fraction, clamped to the bar; the figure beside it says how far past it is. */
export function ProgressBar({ fraction, color, label }: { fraction: number; color: string; label: string }) {
  const fill = barFill(fraction);
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 100) }}
      style={styles.track}
    >
      <View style={[styles.fill, { width: `${fill * 100}%`, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 8, borderRadius: radius.pill, backgroundColor: colors.whiteFill, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: radius.pill },
});
