import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';

import { chipFigures, chipText, type ChipFacts } from '../dataChip';

/** Under a coach reply: the member's figures its prompt carried; a tap shows the full list. */
export function DataChip({ facts }: { facts: ChipFacts }) {
  const [open, setOpen] = useState(false);
  const figures = chipFigures(facts);
  const text = chipText(facts);
  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        aria-expanded={open}
        disabled={figures.length === 0}
        onPress={() => setOpen((shown) => !shown)}
        style={styles.chip}
      >
        <Text style={styles.text}>{text}</Text>
      </Pressable>
      {open ? (
        <View style={styles.list} accessibilityLabel="Figures this reply used">
          {figures.map((figure) => (
            <Text key={figure.full} style={styles.item}>
              {figure.full}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'flex-start', maxWidth: '82%', gap: spacing.xs },
  chip: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.whiteFill,
  },
  text: { color: colors.textMuted, fontSize: 11, fontWeight: '700' },
  list: { paddingHorizontal: spacing.sm, gap: 2 },
  item: { color: colors.textMuted, fontSize: 12 },
});
