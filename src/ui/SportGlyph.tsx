import type { Sport } from '@/activity/catalogue';
import { colors } from '@/theme/palette';

import { GlyphTile, toGlyph } from './GlyphTile';

type Props = { sport: Sport; size?: number };

/** A sport's own glyph in its colour; a glyph the icon set lacks draws as a runner. */
export function SportGlyph({ sport, size }: Props) {
  return <GlyphTile glyph={toGlyph(sport.icon)} color={colors[sport.color]} size={size} />;
}
