import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';

type Props = { icon: ComponentProps<typeof Feather>['name']; text: string; tint?: string };

export function TrackerNote({ icon, text, tint = colors.textMuted }: Props) {
  return (
    <View style={styles.note}>
      <Feather aria-hidden name={icon} size={18} color={tint} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.whiteFill,
  },
  text: { flex: 1, color: colors.textMuted, fontSize: 13, lineHeight: 19 },
});
