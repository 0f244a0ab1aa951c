/*
 * Draws a bordered, padded box in one of three background tones. Card takes its look from
 * cardStyle, so a pressable styled with that function matches a real card.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';

export type CardTone = 'purple' | 'dark' | 'faint';

const tones = StyleSheet.create({
  purple: { backgroundColor: colors.purple },
  dark: { backgroundColor: colors.dark },
  faint: { backgroundColor: colors.whiteFill },
});

const styles = StyleSheet.create({
  card: { padding: spacing.md, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.border },
});

/** The card's own look, for a pressable that is drawn as a card. */
export function cardStyle(tone: CardTone) {
  return [styles.card, tones[tone]];
}

/**
 * The caller's style comes last in the list, so it can override the tone and the padding.
 */
export function Card({ tone = 'purple', style, children, ...viewProps }: ViewProps & { tone?: CardTone }) {
  return (
    <View {...viewProps} style={[cardStyle(tone), style]}>
      {children}
    </View>
  );
}
