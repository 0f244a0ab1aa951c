import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';

import type { Figure } from './trackerFormat';

const spoken = (figure: Figure) => `${figure.value} ${figure.label}`;

export function StatsCard({ big, row, tint }: { big: Figure; row: Figure[]; tint: string }) {
  return (
    <View style={styles.card}>
      {/* Each figure is read as one phrase, its value then its label. */}
      <View accessible accessibilityLabel={spoken(big)} style={styles.big}>
        <Text style={[styles.bigValue, { color: tint }]} numberOfLines={1} adjustsFontSizeToFit>
          {big.value}
        </Text>
        <Text style={styles.bigLabel}>{big.label}</Text>
      </View>
      <View style={styles.row}>
        {row.map((figure, index) => (
          <Fragment key={figure.label}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <View accessible accessibilityLabel={spoken(figure)} style={styles.cell}>
              <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
                {figure.value}
              </Text>
              <Text style={styles.label}>{figure.label}</Text>
            </View>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: spacing.xs,
    padding: spacing.lg,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.purple,
  },
  big: { alignItems: 'center', gap: spacing.xs },
  bigValue: { fontSize: 64, fontWeight: '800', fontVariant: ['tabular-nums'] },
  bigLabel: { color: colors.textMuted, fontSize: 12, fontWeight: '800', letterSpacing: 2 },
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
  value: { color: colors.white, fontSize: 20, fontWeight: '800', fontVariant: ['tabular-nums'] },
  label: { color: colors.textMuted, fontSize: 11, fontWeight: '700', letterSpacing: 1.5 },
});
