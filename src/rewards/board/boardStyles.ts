/*
 * Holds layout styles for a card, a centred note, a spinner and wrapping chips, without any
 * colours.
 */
import { StyleSheet } from 'react-native';

import { spacing } from '@/theme/palette';

export const boardStyles = StyleSheet.create({
  card: { gap: spacing.xs, padding: spacing.sm },
  note: { textAlign: 'center', padding: spacing.lg },
  spinner: { padding: spacing.lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
