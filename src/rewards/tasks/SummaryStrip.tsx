/*
 * Lays out three captioned figures side by side: thunder, tasks ready to claim and XP on offer.
 * The figures arrive as props, are gathered into a list of cells and drawn by a single loop, so
 * the cells share one layout. No totals are computed here.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';
import { formatCount } from '@/ui/formatCount';

type Cell = { caption: string; glyph: 'zap' | 'gift' | 'target'; tint: string; value: number };

type Props = { thunder: number; ready: number; xpOnOffer: number };

/**
 * The caption serves as the React key as well as the visible text, so captions must stay distinct.
 */
export function SummaryStrip({ thunder, ready, xpOnOffer }: Props) {
  const cells: Cell[] = [
    { caption: 'THUNDER', glyph: 'zap', tint: colors.yellow, value: thunder },
    { caption: 'READY', glyph: 'gift', tint: colors.green, value: ready },
    { caption: 'XP ON OFFER', glyph: 'target', tint: colors.blue, value: xpOnOffer },
  ];
  // Each cell is one accessibility element whose label joins caption and count; the icon is hidden
  // from screen readers.
  return (
    <View style={styles.strip}>
      {cells.map((cell) => (
        <View key={cell.caption} accessible accessibilityLabel={`${cell.caption} ${formatCount(cell.value)}`} style={styles.cell}>
          <Feather aria-hidden name={cell.glyph} size={18} color={cell.tint} />
          <Text style={styles.value}>{formatCount(cell.value)}</Text>
          <Text style={styles.caption}>{cell.caption}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.purple,
    paddingVertical: spacing.md,
  },
  cell: { flex: 1, alignItems: 'center', gap: spacing.xs },
  value: { color: colors.white, fontSize: 22, fontWeight: '800' },
  caption: { color: colors.textMuted, fontSize: 10, fontWeight: '800', letterSpacing: 1.2 },
});
