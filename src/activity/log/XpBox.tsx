import { StyleSheet, Text, View } from 'react-native';

import { formatXp, type ServerXp } from '@/server/serverXp';
import { colors, radius, spacing } from '@/theme/palette';

import { xpFillPercent, xpNote } from './xpProgress';

export function XpBox({ xp }: { xp: ServerXp }) {
  const tint = xp.capped ? colors.pink : colors.blue;
  const percent = xpFillPercent(xp.earned, xp.cap);
  return (
    <View style={styles.box}>
      <View style={styles.line}>
        <Text style={styles.caption}>XP TODAY</Text>
        <Text style={[styles.figure, { color: tint }]}>{`${formatXp(xp.earned)} / ${formatXp(xp.cap)}`}</Text>
      </View>
      <View
        role="progressbar"
        aria-label="XP today"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(percent)}
        style={styles.track}
      >
        <View style={[styles.fill, { width: `${percent}%`, backgroundColor: tint }]} />
      </View>
      <Text style={styles.note}>{xpNote(xp)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.dark,
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { color: colors.textMuted, fontSize: 11, fontWeight: '700', letterSpacing: 1.5 },
  figure: { fontSize: 16, fontWeight: '800' },
  track: { height: 8, borderRadius: radius.pill, backgroundColor: colors.whiteFill, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: radius.pill },
  note: { color: colors.textMuted, fontSize: 12 },
});
