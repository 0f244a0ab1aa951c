import { StyleSheet, Text, View } from 'react-native';

import { formatXp, useServerXp } from '@/server/serverXp';
import { colors, radius, spacing } from '@/theme/palette';

export function XpCard() {
  const { earned, cap, capped, tierLabel } = useServerXp();
  return (
    <View style={styles.card}>
      <Text style={styles.caption}>XP TODAY</Text>
      <Text style={[styles.figure, { color: capped ? colors.pink : colors.blue }]}>
        {formatXp(earned)} / {formatXp(cap)}
      </Text>
      {tierLabel ? <Text style={styles.tier}>{tierLabel.toUpperCase()}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.purple,
  },
  caption: { color: colors.textMuted, fontSize: 11, fontWeight: '800', letterSpacing: 1.5 },
  figure: { fontSize: 22, fontWeight: '800' },
  tier: { color: colors.textMuted, fontSize: 11, fontWeight: '700', letterSpacing: 1.5 },
});
