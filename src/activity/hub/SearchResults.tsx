/*
 * Lists the sports found for a search, in the order given, and opens the pressed one through
 * `openSport`. It does no matching itself.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme/palette';
import { SportGlyph } from '@/ui/SportGlyph';
import { SportRow } from '@/ui/SportRow';
import { Text } from '@/ui/Text';

import type { Sport } from '../catalogue';

import { openSport } from './sportRoute';

/**
 * `query` is used only in the message for an empty result, so it should be the text that `results`
 * was made from; otherwise the message names the wrong search.
 */
type Props = { query: string; results: readonly Sport[] };

export function SearchResults({ query, results }: Props) {
  if (results.length === 0) {
    return <Text preset="subtitle" style={styles.empty}>{`No sport matches "${query}". Try another name.`}</Text>;
  }
  return (
    <View style={styles.list}>
      {results.map((sport) => (
        <SportRow
          key={sport.id}
          accessibilityLabel={sport.name}
          onPress={() => openSport(sport.id)}
          glyph={<SportGlyph sport={sport} size={40} />}
          title={sport.name}
          subtitle={sport.category}
          end={<Feather name="chevron-right" size={18} color={colors.textMuted} />}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', paddingVertical: spacing.lg },
  list: { gap: spacing.sm },
});
