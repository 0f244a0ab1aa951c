import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';
import { formatCount } from '@/ui/formatCount';

import { litresText } from './feedText';

type Props = { todayXp: number; dailyXpCap: number; todayWaterMl: number };

function Card({ caption, value, unit, tint }: { caption: string; value: string; unit: string; tint: string }) {
  return (
    <View style={styles.card}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={[styles.value, { color: tint }]}>
        {value}
        <Text style={styles.unit}>{unit}</Text>
      </Text>
    </View>
  );
}

export function SummaryCards({ todayXp, dailyXpCap, todayWaterMl }: Props) {
  return (
    <View style={styles.cards}>
      <Card caption="XP TODAY" value={formatCount(todayXp)} unit={`/${formatCount(dailyXpCap)}`} tint={colors.pink} />
      <Card caption="WATER TODAY" value={litresText(todayWaterMl)} unit="L" tint={colors.blue} />
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { flexDirection: 'row', gap: spacing.md },
  card: {
    flex: 1,
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.purple,
  },
  caption: { color: colors.textMuted, fontSize: 11, fontWeight: '700', letterSpacing: 1.5 },
  value: { fontSize: 28, fontWeight: '800' },
  unit: { color: colors.textMuted, fontSize: 14, fontWeight: '700' },
});
