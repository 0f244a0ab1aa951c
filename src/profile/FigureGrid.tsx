/*
 * Draws the member's main figures as a wrapping grid of cards. The profile view supplies the
 * numbers except the streak, which comes in as its own prop. All values are turned into text
 * first, so the loop that draws the cards handles only strings, glyphs and tints.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { formatDistance, type Unit } from '@/activity/units';
import { colors, spacing } from '@/theme/palette';
import { Card } from '@/ui/Card';
import { formatCount } from '@/ui/formatCount';
import { Text } from '@/ui/Text';

import type { ProfileView } from './profileView';

/**
 * The label is also the React key of its card, so two figures must not share one.
 */
type Figure = { label: string; value: string; glyph: keyof typeof Feather.glyphMap; tint: string };

/**
 * `view.distance` is already converted; `unit` only names it in the label, so it must be the unit
 * the view was built with.
 */
type Props = { view: ProfileView; unit: Unit; streak: number };

export function FigureGrid({ view, unit, streak }: Props) {
  const figures: Figure[] = [
    { label: 'Total Steps', value: formatCount(view.totalSteps), glyph: 'trending-up', tint: colors.blue },
    { label: `Distance (${unit})`, value: formatDistance(view.distance), glyph: 'map-pin', tint: colors.green },
    { label: 'Total XP', value: formatCount(view.totalXp), glyph: 'star', tint: colors.pink },
    { label: 'Day Streak', value: formatCount(streak), glyph: 'sun', tint: colors.yellow },
    { label: 'Thunder', value: formatCount(view.thunder), glyph: 'zap', tint: colors.yellow },
    { label: 'Level', value: String(view.level), glyph: 'award', tint: colors.blue },
  ];
  return (
    <View style={styles.grid}>
      {figures.map((figure) => (
        <Card key={figure.label} accessible accessibilityLabel={`${figure.label} ${figure.value}`} style={styles.cell}>
          <Feather aria-hidden name={figure.glyph} size={18} color={figure.tint} />
          <Text preset="heading">{figure.value}</Text>
          <Text preset="label">{figure.label}</Text>
        </Card>
      ))}
    </View>
  );
}

/**
 * Three cells of 45% cannot fit in one row, so at most two share it and flexGrow fills the rest.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  cell: { flexBasis: '45%', flexGrow: 1, gap: spacing.xs },
});
