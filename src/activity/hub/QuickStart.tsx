/*
 * Offers a fixed set of sports as tiles that open the chosen sport with one press. The ids are
 * looked up in the catalogue once, when the module loads, and rendering only walks the resulting
 * list.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { spacing } from '@/theme/palette';
import { cardStyle } from '@/ui/Card';
import { SportGlyph } from '@/ui/SportGlyph';
import { Text } from '@/ui/Text';

import { getSport, type Sport } from '../catalogue';

import { openSport } from './sportRoute';

/**
 * The order here is the order of the tiles. With three to a row, six ids fill two rows.
 */
const QUICK_START_IDS = ['walking', 'running', 'road-cycling', 'weightlifting', 'yoga', 'swimming'];

/**
 * An id that the catalogue does not have is dropped, so a renamed sport loses its tile without any
 * error.
 */
const QUICK_START: readonly Sport[] = QUICK_START_IDS.map((id) => getSport(id)).filter(
  (sport): sport is Sport => sport !== undefined,
);

export function QuickStart() {
  return (
    <View style={styles.grid}>
      {QUICK_START.map((sport) => (
        <Pressable
          key={sport.id}
          accessibilityRole="button"
          accessibilityLabel={sport.name}
          onPress={() => openSport(sport.id)}
          style={[cardStyle('purple'), styles.tile]}
        >
          <SportGlyph sport={sport} />
          <Text preset="name" style={styles.name} numberOfLines={1}>
            {sport.name}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  // Three to a row: each starts below a third so that the gaps fit, then grows into the rest.
  tile: {
    flexBasis: '30%',
    flexGrow: 1,
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xs,
  },
  name: { fontSize: 13 },
});
