/*
 * Draws one journal entry as a row of the feed. `lookOf` first turns the entry, whatever its kind,
 * into the same flat set of texts and colours, and the component then lays these out without
 * asking again what was logged, except for the colour of the figure. An optional receipt line goes
 * below the row.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/palette';
import { formatCount } from '@/ui/formatCount';
import { GlyphTile, toGlyph, type GlyphName } from '@/ui/GlyphTile';
import { SportRow } from '@/ui/SportRow';
import { Text } from '@/ui/Text';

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

/**
 * The switch covers each kind without a default, so a kind added to `JournalEntry` needs its own
 * case here. Water and meals carry 0 XP, which hides their XP line.
 */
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
      // A sport id that the catalogue does not know still gets a row, with the running glyph in
      // pink; its title comes from the entry itself.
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

/**
 * Keyed by kind, not by sport: an activity's figure is pink even where its glyph has the sport's
 * own colour.
 */
const FIGURE_TINT = { water: colors.blue, meal: colors.yellow, activity: colors.pink } as const;

// `receipt`: for a tracked walk, what became of its steps and distance.
export function FeedRow({ entry, receipt }: { entry: JournalEntry; receipt?: string }) {
  const look = lookOf(entry);
  // An activity that earned 0 XP shows no XP line, rather than "+0 XP".
  const xpLine = look.xp > 0 ? `+${formatCount(look.xp)} XP` : null;
  // Read as one item, the way the row is seen.
  const spoken = [look.title, look.subtitle, look.figure, xpLine, receipt].filter(Boolean).join(', ');
  const row = (
    <SportRow
      accessibilityLabel={spoken}
      glyph={<GlyphTile glyph={look.glyph} color={look.tint} size={40} />}
      title={look.title}
      subtitle={look.subtitle}
      numberOfLines={1}
      end={
        <View style={styles.side}>
          <Text style={[styles.figure, { color: FIGURE_TINT[entry.kind] }]}>{look.figure}</Text>
          {xpLine ? (
            <Text preset="small" style={styles.xp}>
              {xpLine}
            </Text>
          ) : null}
        </View>
      }
    />
  );
  // The receipt is already part of the row's spoken label, so its visible text is hidden from
  // screen readers to avoid being read twice.
  if (!receipt) return row;
  return (
    <View>
      {row}
      <Text preset="small" style={styles.receipt} aria-hidden>
        {receipt}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  receipt: { marginLeft: 56, marginTop: -4, marginBottom: 4 },
  side: { alignItems: 'flex-end', gap: 2 },
  figure: { fontWeight: '800' },
  xp: { color: colors.green, fontWeight: '700' },
});
