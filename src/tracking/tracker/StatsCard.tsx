/*
 * Draws one large tinted figure above a row of smaller ones. The values arrive as finished text,
 * in the shape `statsFigures` returns, so no number is formatted here. Labels double as React
 * keys, which means two figures in one row must not share a label.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';

import type { Figure } from './trackerFormat';

/**
 * A value of 2.50 with the label KM is read out as "2.50 KM".
 */
const spoken = (figure: Figure) => `${figure.value} ${figure.label}`;

/**
 * A divider goes before each cell but the first, so three figures get two dividers. Long values
 * shrink to stay on one line.
 */
export function StatsCard({ big, row, tint }: { big: Figure; row: Figure[]; tint: string }) {
  return (
    <Card style={styles.card}>
      {/* Each figure is read as one phrase, its value then its label. */}
      <View accessible accessibilityLabel={spoken(big)} style={styles.big}>
        <Text preset="figure" style={[styles.bigValue, { color: tint }]} numberOfLines={1} adjustsFontSizeToFit>
          {big.value}
        </Text>
        <Text preset="caption" style={styles.bigLabel}>
          {big.label}
        </Text>
      </View>
      <View style={styles.row}>
        {row.map((figure, index) => (
          <Fragment key={figure.label}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <View accessible accessibilityLabel={spoken(figure)} style={styles.cell}>
              <Text preset="figure" style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
                {figure.value}
              </Text>
              <Text preset="label">{figure.label}</Text>
            </View>
          </Fragment>
        ))}
      </View>
    </Card>
  );
}

/**
 * Tabular digits are equally wide, so a running clock does not shift sideways as it ticks; `flex:
 * 1` gives the cells equal widths.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: spacing.xs,
    padding: spacing.lg,
    borderRadius: radius.xl,
  },
  big: { alignItems: 'center', gap: spacing.xs },
  bigValue: { fontSize: 64, fontVariant: ['tabular-nums'] },
  bigLabel: { letterSpacing: 2 },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    marginTop: spacing.md,
    paddingTop: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  cell: { flex: 1, alignItems: 'center', gap: 2 },
  divider: { width: 1, backgroundColor: colors.borderStrong },
  value: { fontSize: 20, fontVariant: ['tabular-nums'] },
});
