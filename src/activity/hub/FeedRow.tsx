import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';
import { formatCount } from '@/ui/formatCount';
import { GlyphTile, toGlyph, type GlyphName } from '@/ui/GlyphTile';

import { getSport } from '../catalogue';
import type { JournalEntry } from '../journal';

import { durationText, timeText } from './feedText';

type RowLook = {
  glyph: GlyphName;
  tint: string;
  title: string;
  subtitle: string;
  figure: string;
  xp: number;
};

function lookOf(entry: JournalEntry): RowLook {
  const when = timeText(entry.ts);
  switch (entry.kind) {
    case 'water':
      return {
        glyph: 'cup-water',
        tint: colors.blue,
        title: 'Water Intake',
        subtitle: when,
        figure: `${formatCount(entry.amountMl)} ml`,
        xp: 0,
      };
    case 'meal':
      return {
        glyph: 'silverware-fork-knife',
        tint: colors.yellow,
        title: entry.name,
        subtitle: `${entry.mealType} · ${when}`,
        figure: `${formatCount(entry.calories)} kcal`,
        xp: 0,
      };
    case 'activity': {
      const sport = getSport(entry.sportId);
      return {
        glyph: sport ? toGlyph(sport.icon) : 'run',
        tint: sport ? colors[sport.color] : colors.pink,
        title: entry.name,
        subtitle: `${durationText(entry.seconds)} · ${when}`,
        figure: `${formatCount(entry.calories)} kcal`,
        xp: entry.xp,
      };
    }
  }
}

const FIGURE_TINT = { water: colors.blue, meal: colors.yellow, activity: colors.pink } as const;

export function FeedRow({ entry }: { entry: JournalEntry }) {
  const look = lookOf(entry);
  const xpLine = look.xp > 0 ? `+${formatCount(look.xp)} XP` : null;
  // Read as one item, the way the row is seen.
  const spoken = [look.title, look.subtitle, look.figure, xpLine].filter(Boolean).join(', ');
  return (
    <View accessible accessibilityLabel={spoken} style={styles.row}>
      <GlyphTile glyph={look.glyph} color={look.tint} size={40} />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1}>
          {look.title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {look.subtitle}
        </Text>
      </View>
      <View style={styles.side}>
        <Text style={[styles.figure, { color: FIGURE_TINT[entry.kind] }]}>{look.figure}</Text>
        {xpLine ? <Text style={styles.xp}>{xpLine}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.purple,
  },
  body: { flex: 1, gap: 2 },
  title: { color: colors.white, fontSize: 15, fontWeight: '700' },
  subtitle: { color: colors.textMuted, fontSize: 12 },
  side: { alignItems: 'flex-end', gap: 2 },
  figure: { fontSize: 14, fontWeight: '800' },
  xp: { color: colors.green, fontSize: 12, fontWeight: '700' },
});
