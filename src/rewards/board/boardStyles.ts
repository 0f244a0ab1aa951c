import { StyleSheet } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';

export const boardStyles = StyleSheet.create({
  card: {
    gap: spacing.xs,
    padding: spacing.sm,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.purple,
  },
  note: { color: colors.textMuted, fontSize: 14, textAlign: 'center', padding: spacing.lg },
  spinner: { padding: spacing.lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
