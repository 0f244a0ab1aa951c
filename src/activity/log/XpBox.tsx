/*
 * Shows today's XP against the daily cap as a figure, a bar and a note. While loading, a spinner
 * replaces the figure and the note is blank.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { formatXp, type ServerXp } from '@/server/serverXp';
import { colors, radius, spacing } from '@/theme/palette';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';

import { xpFillPercent, xpNote } from './xpProgress';

export function XpBox({ xp }: { xp: ServerXp }) {
  // Figure and bar share this colour, so both change when the cap is reached.
  const tint = xp.capped ? colors.pink : colors.blue;
  // The bar uses the exact percentage, limited to 0 to 100, and only the value for screen readers
  // is rounded: 50 of 300 fills 16.67% and is announced as 17. While loading, no value is
  // announced.
  const percent = xpFillPercent(xp.earned, xp.cap);
  return (
    <Card tone="dark" style={styles.box}>
      <View style={styles.line}>
        <Text preset="label">XP TODAY</Text>
        {xp.loading ? (
          <ActivityIndicator accessibilityLabel="Loading today's XP" color={colors.textMuted} />
        ) : (
          <Text preset="figure" style={[styles.figure, { color: tint }]}>{`${formatXp(xp.earned)} / ${formatXp(xp.cap)}`}</Text>
        )}
      </View>
      <View
        role="progressbar"
        aria-label="XP today"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={xp.loading ? undefined : Math.round(percent)}
        style={styles.track}
      >
        <View style={[styles.fill, { width: `${percent}%`, backgroundColor: tint }]} />
      </View>
      {/* An empty line while loading keeps the box its size. */}
      <Text preset="small">{xp.loading ? ' ' : xpNote(xp)}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  figure: { fontSize: 16 },
  track: { height: 8, borderRadius: radius.pill, backgroundColor: colors.whiteFill, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: radius.pill },
});
