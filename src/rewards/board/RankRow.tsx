/*
 * Draws one line of a ranking, with a trophy or number, the name and the score, and highlights the
 * member's own line. Both boards use it, so a missing rank or score is handled here.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';
import { CommunityIcon } from '@/ui/CommunityIcon';
import { formatCount } from '@/ui/formatCount';

/**
 * Ordered by place, since the row looks a colour up with rank - 1.
 */
const TROPHY_COLORS = ['#FFD54A', '#C9D2E3', '#E8A06A'] as const;

type Props = { rank: number | undefined; name: string; score: number | undefined; mine: boolean };

export function RankRow({ rank, name, score, mine }: Props) {
  // The range check keeps the index within 0 to 2: rank 3 takes the third colour, while rank 4 or
  // a missing rank gives null and shows the number or a dash.
  const trophy = rank !== undefined && rank >= 1 && rank <= 3 ? TROPHY_COLORS[rank - 1] : null;
  const scoreText = formatCount(score ?? 0);
  // `accessible` makes the row a single element for screen readers, read as "4. Mira, 120, you".
  return (
    <View
      accessible
      accessibilityLabel={`${rank ?? ''}. ${name}, ${scoreText}${mine ? ', you' : ''}`}
      style={[styles.row, mine && styles.mine]}
    >
      <View style={styles.place}>
        {trophy ? (
          <CommunityIcon name="trophy" size={20} color={trophy} />
        ) : (
          <Text style={styles.rank}>{rank ?? '–'}</Text>
        )}
      </View>
      <Text numberOfLines={1} style={[styles.name, mine && styles.mineName]}>
        {name}
      </Text>
      <Feather name="zap" size={14} color={colors.yellow} />
      <Text style={styles.score}>{scoreText}</Text>
    </View>
  );
}

/**
 * Each row has a border of the same width, transparent by default, so highlighting the member's
 * row changes colours without shifting the layout.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  mine: { backgroundColor: 'rgba(0,230,255,0.08)', borderColor: 'rgba(0,230,255,0.35)' },
  place: { width: 28, alignItems: 'center' },
  rank: { color: colors.textMuted, fontSize: 15, fontWeight: '800' },
  name: { flex: 1, color: colors.white, fontSize: 15, fontWeight: '600' },
  mineName: { color: colors.blue },
  score: { color: colors.white, fontSize: 15, fontWeight: '800' },
});
