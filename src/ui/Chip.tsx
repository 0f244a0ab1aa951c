import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';

type Props = {
  label: string;
  selected: boolean;
  onPress: () => void;
  // The fill of the selected chip; its text turns dark on it.
  tint?: string;
  // Narrower, for rows that must hold all their chips on one line.
  compact?: boolean;
};

/** One choice of a set: a radio to screen readers, highlighted while chosen. */
export function Chip({ label, selected, onPress, tint = colors.blue, compact = false }: Props) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.chip, compact && styles.compact, selected && { backgroundColor: tint, borderColor: tint }]}
    >
      <Text numberOfLines={1} style={[styles.text, compact && styles.compactText, selected && styles.selectedText]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexGrow: 1,
    minHeight: 42,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.whiteFill,
  },
  text: { color: colors.textMuted, fontSize: 14, fontWeight: '700' },
  selectedText: { color: colors.dark },
  compact: { paddingHorizontal: spacing.sm },
  compactText: { fontSize: 12 },
});
