import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';

type Props = {
  label: string;
  selected: boolean;
  onPress: () => void;
  // The fill of the selected chip; its text turns dark on it.
  tint?: string;
};

/** One choice of a set: a radio to screen readers, highlighted while chosen. */
export function Chip({ label, selected, onPress, tint = colors.blue }: Props) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.chip, selected && { backgroundColor: tint, borderColor: tint }]}
    >
      <Text style={[styles.text, selected && styles.selectedText]}>{label}</Text>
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
});
