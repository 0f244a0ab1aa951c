import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';
import { CommunityIcon } from '@/ui/CommunityIcon';
import type { GlyphName } from '@/ui/GlyphTile';

const LINES: readonly { glyph: GlyphName; text: string }[] = [
  { glyph: 'scoreboard-outline', text: 'Live match scoring (games, sets, advantage / golden point)' },
  { glyph: 'account-multiple-plus-outline', text: 'Matchmaking and friend invites by referral code' },
  { glyph: 'podium', text: 'Global padel rankings and match history' },
];

export function ComingSoon() {
  return (
    <View style={styles.card}>
      {LINES.map(({ glyph, text }) => (
        <View key={text} style={styles.line}>
          <CommunityIcon aria-hidden name={glyph} size={20} color={colors.blue} />
          <Text style={styles.text}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.purple,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  text: { flex: 1, color: colors.white, fontSize: 14 },
});
