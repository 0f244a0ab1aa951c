import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';
import { SportGlyph } from '@/ui/SportGlyph';

import type { Sport } from '../catalogue';

import { openSport } from './sportRoute';

type Props = { query: string; results: readonly Sport[] };

export function SearchResults({ query, results }: Props) {
  if (results.length === 0) {
    return <Text style={styles.empty}>{`No sport matches "${query}". Try another name.`}</Text>;
  }
  return (
    <View style={styles.list}>
      {results.map((sport) => (
        <Pressable
          key={sport.id}
          accessibilityRole="button"
          accessibilityLabel={sport.name}
          onPress={() => openSport(sport.id)}
          style={styles.row}
        >
          <SportGlyph sport={sport} size={40} />
          <View style={styles.body}>
            <Text style={styles.name}>{sport.name}</Text>
            <Text style={styles.category}>{sport.category}</Text>
          </View>
          <Feather name="chevron-right" size={18} color={colors.textMuted} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { color: colors.textMuted, fontSize: 14, textAlign: 'center', paddingVertical: spacing.lg },
  list: { gap: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.purple,
  },
  body: { flex: 1, gap: 2 },
  name: { color: colors.white, fontSize: 15, fontWeight: '700' },
  category: { color: colors.textMuted, fontSize: 12 },
});
