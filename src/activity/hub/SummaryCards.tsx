/*
 * Shows today's XP and today's water as two cards side by side. The totals come in as plain
 * numbers and are formatted here, then each goes to a `SummaryCard`, which decides between the
 * figure and a placeholder. Both cards share one `loading` flag, so they switch to real figures
 * together.
 */
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme/palette';
import { Card } from '@/ui/Card';
import { formatCount } from '@/ui/formatCount';
import { Text } from '@/ui/Text';

import { litresText } from './feedText';

type Props = { loading: boolean; todayXp: number; dailyXpCap: number; todayWaterMl: number };

type CardProps = { caption: string; value: string; unit: string; tint: string; loading: boolean };

// While the journal loads the figures are unknown, which is not the same as 0.
function SummaryCard({ caption, value, unit, tint, loading }: CardProps) {
  if (loading) {
    // The card is read as one item, such as "XP TODAY: loading", because the dash alone would tell
    // a screen reader user nothing.
    return (
      <Card style={styles.card} accessible accessibilityLabel={`${caption}: loading`}>
        <Text preset="label">{caption}</Text>
        <Text preset="figure" style={{ color: tint }}>
          –
        </Text>
      </Card>
    );
  }
  // The unit is nested inside the figure's text so that both stay on one line: 1250 ml reads
  // "1.3L".
  return (
    <Card style={styles.card}>
      <Text preset="label">{caption}</Text>
      <Text preset="figure" style={{ color: tint }}>
        {value}
        <Text preset="subtitle" style={styles.unit}>
          {unit}
        </Text>
      </Text>
    </Card>
  );
}

export function SummaryCards({ loading, todayXp, dailyXpCap, todayWaterMl }: Props) {
  return (
    <View style={styles.cards}>
      <SummaryCard
        caption="XP TODAY"
        value={formatCount(todayXp)}
        unit={`/${formatCount(dailyXpCap)}`}
        tint={colors.pink}
        loading={loading}
      />
      <SummaryCard caption="WATER TODAY" value={litresText(todayWaterMl)} unit="L" tint={colors.blue} loading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { flexDirection: 'row', gap: spacing.md },
  card: { flex: 1, gap: spacing.xs },
  unit: { fontWeight: '700' },
});
