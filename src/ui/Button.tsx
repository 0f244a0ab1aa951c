import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';

export type ButtonVariant = 'primary' | 'filled' | 'secondary' | 'link';

type Props = {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  // Shows a spinner in the icon's place (in the label's place when there is no icon) and takes no press.
  loading?: boolean;
  disabled?: boolean;
  // An element drawn before the label (a Feather or MaterialCommunityIcons glyph); the spoken name stays the label.
  icon?: ReactNode;
  // The spoken name, where the label carries a drawn mark (an arrow) a reader should not say.
  accessibilityLabel?: string;
  // Fill and text colours of a filled button; the default is the accent with dark text.
  tint?: { fill: string; text: string };
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

const TEXT_COLOR = { primary: colors.white, filled: colors.dark, secondary: colors.white, link: colors.blue } as const;

export function Button({
  label,
  onPress,
  variant = 'primary',
  loading = false,
  disabled = false,
  icon,
  accessibilityLabel = label,
  tint,
  style,
  textStyle,
}: Props) {
  const inactive = disabled || loading;
  const textColor = variant === 'filled' && tint ? tint.text : TEXT_COLOR[variant];
  const spinner = <ActivityIndicator color={textColor} />;
  const link = variant === 'link';
  return (
    <Pressable
      accessibilityRole={link ? 'link' : 'button'}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      hitSlop={link ? spacing.sm : undefined}
      style={[styles[variant], variant === 'filled' && tint && { backgroundColor: tint.fill }, inactive && styles.dimmed, style]}
    >
      {loading && !icon ? (
        spinner
      ) : (
        <>
          {loading ? spinner : icon}
          <Text style={[texts[variant], { color: textColor }, textStyle]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const solid = {
  minHeight: 54,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  gap: spacing.sm,
  borderRadius: radius.pill,
  paddingHorizontal: spacing.lg,
} as const;

const styles = StyleSheet.create({
  primary: { ...solid, backgroundColor: colors.pink },
  filled: { ...solid, backgroundColor: colors.blue },
  secondary: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.whiteFill,
    paddingHorizontal: spacing.md,
  },
  link: {},
  dimmed: { opacity: 0.4 },
});

const texts = StyleSheet.create({
  primary: { fontSize: 16, fontWeight: '800', letterSpacing: 0.5 },
  filled: { fontSize: 16, fontWeight: '800', letterSpacing: 0.5 },
  secondary: { fontSize: 15, fontWeight: '600' },
  link: { fontSize: 14, fontWeight: '600' },
});
