/*
 * Draws a pink pill button that swaps its label for a spinner while submitting. Submitting and
 * disabled both block presses and dim the button, but only submitting is reported as busy.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';

type Props = {
  label: string;
  onPress: () => void;
  submitting: boolean;
  disabled?: boolean;
  // The arrow is only drawn: the button's spoken name stays the label.
  arrow?: 'before' | 'after';
};

/**
 * With the label 'Next', 'before' gives '→ Next' and 'after' gives 'Next →'; without an arrow the
 * label comes back unchanged.
 */
function withArrow(label: string, arrow: Props['arrow']): string {
  if (arrow === 'before') return `→ ${label}`;
  if (arrow === 'after') return `${label} →`;
  return label;
}

export function PrimaryButton({ label, onPress, submitting, disabled = false, arrow }: Props) {
  // Blocking presses while submitting keeps a second tap from starting the same submission again.
  const inactive = submitting || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: submitting }}
      disabled={inactive}
      onPress={onPress}
      style={[styles.button, inactive && styles.dimmed]}
    >
      {submitting ? (
        <ActivityIndicator color={colors.white} />
      ) : (
        <Text style={styles.text}>{withArrow(label, arrow)}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 54,
    borderRadius: radius.pill,
    backgroundColor: colors.pink,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  dimmed: { opacity: 0.7 },
  text: { color: colors.white, fontSize: 16, fontWeight: '800', letterSpacing: 0.5 },
});
