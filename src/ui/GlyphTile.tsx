import { StyleSheet, View } from 'react-native';

import { radius } from '@/theme/palette';

import { CommunityIcon, type GlyphName } from './CommunityIcon';

export type { GlyphName } from './CommunityIcon';

/**
 * A glyph name kept as data (the catalogue's). The catalogue's tests check every name
 * against the icon set, whose glyph map is too large to load with the first screen.
 */
export function toGlyph(name: string): GlyphName {
  return name as GlyphName;
}

type Props = { glyph: GlyphName; color: string; size?: number };

/** A glyph in its colour on a faint square of the same colour. Decorative: the row around it names it. */
export function GlyphTile({ glyph, color, size = 44 }: Props) {
  const corner = size >= 44 ? radius.md : radius.sm;
  return (
    <View aria-hidden style={[styles.tile, { width: size, height: size, borderRadius: corner }]}>
      {/* Opacity on a layer of its own tints any colour form the palette uses, hex or rgba. */}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: 0.14, borderRadius: corner }]} />
      <CommunityIcon name={glyph} size={Math.round(size * 0.55)} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
});
