/*
 * Draws a row of bars whose heights arrive ready in `bars` and whose shared width follows from the
 * row's own measured width. The first render comes before layout, so the width is still 0;
 * onLayout then stores the real one, and the render this causes sizes the bars.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors, spacing } from '@/theme/palette';
import { formatCount } from '@/ui/formatCount';
import { Text } from '@/ui/Text';

import { barWidth as widthFor, type Bar } from './bars';

type Props = { bars: Bar[]; height: number; color: string; label: string };

/** Bars standing on a common base line, each with its label below. */
export function BarChart({ bars, height, color, label }: Props) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Each bar has an equal slot: a chart 350 wide with 7 bars passes 50 to widthFor. An empty list
  // passes 0, because dividing by its length would give NaN or Infinity.
  const barWidth = widthFor(bars.length > 0 ? width / bars.length : 0);
  return (
    <View accessible accessibilityLabel={label} onLayout={onLayout} style={[styles.chart, { height }]}>
      {bars.map((bar, i) => (
        <View key={i} style={styles.column} accessibilityLabel={`${bar.label || i + 1}: ${formatCount(bar.steps)} steps`}>
          <View style={[styles.bar, { height: bar.height, width: barWidth, backgroundColor: color }]} />
          <Text preset="small" style={styles.label} numberOfLines={1}>
            {bar.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { flexDirection: 'row', alignItems: 'flex-end' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: spacing.xs },
  bar: { borderRadius: 4 },
  // Wider than a narrow column: an hour's label ("15:00") stands over its neighbours, which have none.
  label: { width: 40, height: 16, fontSize: 10, textAlign: 'center', color: colors.textMuted },
});
