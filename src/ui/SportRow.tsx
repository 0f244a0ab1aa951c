import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { spacing } from '@/theme/palette';

import { cardStyle, type CardTone } from './Card';
import { Text } from './Text';

type Props = {
  // The glyph tile at the start (a SportGlyph or a GlyphTile).
  glyph: ReactNode;
  title: string;
  subtitle?: string;
  // What sits at the end: a chevron, a figure.
  end?: ReactNode;
  // 'plain' is a row of a list that is itself the card.
  tone?: CardTone | 'plain';
  titleStyle?: StyleProp<TextStyle>;
  // Cuts the title and the line to this many lines each.
  numberOfLines?: number;
  accessibilityLabel: string;
  // Without it the row is one item read by its label; with it, a button.
  onPress?: () => void;
  // For a row that opens and closes a list below it.
  expanded?: boolean;
};

/** A sport, or an entry of one, as a row: its glyph, its name over a line, and an end. */
export function SportRow({ glyph, title, subtitle, end, tone = 'purple', titleStyle, numberOfLines, accessibilityLabel, onPress, expanded }: Props) {
  const look = [styles.row, tone === 'plain' ? styles.plain : cardStyle(tone)];
  const content = (
    <>
      {glyph}
      <View style={styles.body}>
        <Text preset="name" style={titleStyle} numberOfLines={numberOfLines}>
          {title}
        </Text>
        {subtitle === undefined ? null : (
          <Text preset="small" numberOfLines={numberOfLines}>
            {subtitle}
          </Text>
        )}
      </View>
      {end}
    </>
  );
  if (!onPress) {
    return (
      <View accessible accessibilityLabel={accessibilityLabel} style={look}>
        {content}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} aria-expanded={expanded} onPress={onPress} style={look}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  plain: { paddingVertical: spacing.xs, paddingHorizontal: spacing.sm },
  body: { flex: 1, gap: 2 },
});
