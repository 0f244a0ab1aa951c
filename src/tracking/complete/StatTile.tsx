import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';
import { CommunityIcon } from '@/ui/CommunityIcon';

import type { Tile } from './completeFormat';

export function StatTile({ tile }: { tile: Tile }) {
  const tint = tile.accent ? colors.blue : colors.white;
  return (
    <View accessible accessibilityLabel={`${tile.value} ${tile.label}`} style={styles.tile}>
      <CommunityIcon aria-hidden name={tile.icon} size={18} color={tile.accent ? colors.blue : colors.textMuted} />
      <Text style={[styles.value, { color: tint }]} numberOfLines={1} adjustsFontSizeToFit>
        {tile.value}
      </Text>
      <Text style={styles.label}>{tile.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.purple,
  },
  value: { fontSize: 18, fontWeight: '800', fontVariant: ['tabular-nums'] },
  label: { color: colors.textMuted, fontSize: 10, fontWeight: '800', letterSpacing: 1.5 },
});
