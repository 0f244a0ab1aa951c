/*
 * Draws one prepared figure as a card with icon, value and label; the text arrives already
 * formatted.
 */
import { StyleSheet } from 'react-native';

import { colors, spacing } from '@/theme/palette';
import { Card } from '@/ui/Card';
import { CommunityIcon } from '@/ui/CommunityIcon';
import { Text } from '@/ui/Text';

import type { Tile } from './completeFormat';

/**
 * The card is a single accessible element, read as "105 KCAL" for example. Long values shrink to
 * stay on one line, because tiles share the row's width.
 */
export function StatTile({ tile }: { tile: Tile }) {
  // `accent` is optional, and leaving it out counts as false. Only then do value and icon differ:
  // white against muted.
  const tint = tile.accent ? colors.blue : colors.white;
  return (
    <Card accessible accessibilityLabel={`${tile.value} ${tile.label}`} style={styles.tile}>
      <CommunityIcon aria-hidden name={tile.icon} size={18} color={tile.accent ? colors.blue : colors.textMuted} />
      <Text preset="figure" style={[styles.value, { color: tint }]} numberOfLines={1} adjustsFontSizeToFit>
        {tile.value}
      </Text>
      <Text preset="label" style={styles.label}>
        {tile.label}
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xs,
  },
  value: { fontSize: 18, fontVariant: ['tabular-nums'] },
  label: { fontSize: 10, fontWeight: '800' },
});
