import { StyleSheet, Text as NativeText, type TextProps } from 'react-native';

import { colors } from '@/theme/palette';

// The type scale the screens share; a screen adds only colour, alignment or spacing on top.
const presets = StyleSheet.create({
  // The spaced capitals above a section or a figure.
  caption: { color: colors.textMuted, fontSize: 12, fontWeight: '800', letterSpacing: 1.5 },
  // The smaller spaced capitals of a field or a card's figure.
  label: { color: colors.textMuted, fontSize: 11, fontWeight: '700', letterSpacing: 1.5 },
  title: { color: colors.white, fontSize: 28, fontWeight: '800' },
  heading: { color: colors.white, fontSize: 22, fontWeight: '800' },
  // A row's or a card's own name.
  name: { color: colors.white, fontSize: 15, fontWeight: '700' },
  body: { color: colors.white, fontSize: 14 },
  // A paragraph of explanation.
  muted: { color: colors.textMuted, fontSize: 14, lineHeight: 20 },
  // One muted line: a subtitle, an empty list's note.
  subtitle: { color: colors.textMuted, fontSize: 14 },
  small: { color: colors.textMuted, fontSize: 12 },
  figure: { color: colors.white, fontSize: 28, fontWeight: '800' },
});

export type TextPreset = keyof typeof presets;

export function Text({ preset = 'body', style, ...textProps }: TextProps & { preset?: TextPreset }) {
  return <NativeText {...textProps} style={[presets[preset], style]} />;
}
