/*
 * Draws one card listing the padel features that are announced ahead of time, one row per entry of
 * a fixed list. Each entry pairs an icon with a sentence, and the component takes no props and
 * keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme/palette';
import { Card } from '@/ui/Card';
import { CommunityIcon } from '@/ui/CommunityIcon';
import type { GlyphName } from '@/ui/GlyphTile';
import { Text } from '@/ui/Text';

/**
 * The text doubles as the React key of its row, so two entries must not share the same wording.
 */
const LINES: readonly { glyph: GlyphName; text: string }[] = [
  { glyph: 'scoreboard-outline', text: 'Live match scoring (games, sets, advantage / golden point)' },
  { glyph: 'account-multiple-plus-outline', text: 'Matchmaking and friend invites by referral code' },
  { glyph: 'podium', text: 'Global padel rankings and match history' },
];

export function ComingSoon() {
  return (
    <Card style={styles.card}>
      {LINES.map(({ glyph, text }) => (
        <View key={text} style={styles.line}>
          <CommunityIcon aria-hidden name={glyph} size={20} color={colors.blue} />
          <Text style={styles.text}>{text}</Text>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  text: { flex: 1 },
});
