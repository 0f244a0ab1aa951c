/*
 * Draws one card with the member's rank, name and score in a row. It keeps no state and fetches
 * nothing, so what it shows follows from its props alone. The styles at the bottom are shared by
 * each instance.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';
import { formatCount } from '@/ui/formatCount';

/**
 * Rank and score may be undefined: the card then reads "#–" with a score of 0, while a rank of 0
 * would still print as "#0".
 */
type Props = { rank: number | undefined; name: string; score: number | undefined };

export function YourPosition({ rank, name, score }: Props) {
  return (
    <View style={styles.card}>
      <Text style={styles.rank}>#{rank ?? '–'}</Text>
      <View style={styles.texts}>
        <Text style={styles.caption}>YOUR POSITION</Text>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
      </View>
      <Feather aria-hidden name="zap" size={16} color={colors.yellow} />
      <Text style={styles.score}>{formatCount(score ?? 0)}</Text>
    </View>
  );
}

/**
 * The text column takes the free width, so a long name is cut to one line instead of pushing the
 * score out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: 'rgba(0,230,255,0.35)',
    backgroundColor: 'rgba(0,230,255,0.08)',
  },
  rank: { color: colors.blue, fontSize: 26, fontWeight: '800' },
  texts: { flex: 1, gap: 2 },
  caption: { color: colors.textMuted, fontSize: 10, fontWeight: '800', letterSpacing: 1.5 },
  name: { color: colors.white, fontSize: 16, fontWeight: '700' },
  score: { color: colors.white, fontSize: 18, fontWeight: '800' },
});
