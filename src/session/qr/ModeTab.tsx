/*
 * Draws one tab of a mode switch as a pill with an icon and a label. It holds no state: the parent
 * says whether the tab is selected and acts on the press.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';

type Props = {
  label: string;
  icon: 'camera' | 'link';
  selected: boolean;
  onPress: () => void;
};

export function ModeTab({ label, icon, selected, onPress }: Props) {
  // Icon and label share this tint, which has to change together with the fill: dark on the blue
  // of a selected tab, muted otherwise.
  const tint = selected ? colors.dark : colors.textMuted;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tab, selected && styles.selected]}
    >
      <Feather name={icon} size={16} color={tint} />
      <Text style={[styles.text, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: {
    flex: 1,
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: colors.whiteFill,
  },
  selected: { backgroundColor: colors.blue },
  text: { fontSize: 14, fontWeight: '700' },
});
