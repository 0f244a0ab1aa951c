/*
 * Shows the XP earned today against its cap, read from a query hook, so the card needs no props.
 * While the query loads, a spinner takes the place of the figure only and the caption stays. The
 * figure turns from blue to pink once `capped` is set.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import { formatXp, useMyXpQuery } from '@/server/serverXp';
import { colors, spacing } from '@/theme/palette';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';

export function XpCard() {
  const { earned, cap, capped, tierLabel, loading } = useMyXpQuery();
  return (
    <Card style={styles.card}>
      <Text preset="label" style={styles.caption}>
        XP TODAY
      </Text>
      {loading ? (
        <ActivityIndicator accessibilityLabel="Loading today's XP" color={colors.textMuted} style={styles.loading} />
      ) : (
        <Text preset="figure" style={[styles.figure, { color: capped ? colors.pink : colors.blue }]}>
          {formatXp(earned)} / {formatXp(cap)}
        </Text>
      )}
      {tierLabel ? <Text preset="label">{tierLabel.toUpperCase()}</Text> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.xs },
  caption: { fontWeight: '800' },
  figure: { fontSize: 22 },
  loading: { alignSelf: 'flex-start' },
});
