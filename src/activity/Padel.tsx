/*
 * Shows the member's padel level, match count and points, and lets them change the level, count a
 * match or open the padel tracker. The record belongs to usePadelRecord; this screen edits it only
 * by handing `change` a function from the current record to the next. Until the stored record has
 * been read, the figures show a spinner in place of the record's values.
 */
import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme/palette';
import { BackButton } from '@/ui/BackButton';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { CommunityIcon } from '@/ui/CommunityIcon';
import { formatCount } from '@/ui/formatCount';
import { PageScroll } from '@/ui/PageScroll';
import { Text } from '@/ui/Text';

import { ChoiceChips } from './ChoiceChips';
import { ComingSoon } from './padel/ComingSoon';
import { PadelHero } from './padel/PadelHero';
import { countMatch, PADEL_LEVELS } from './padel/padelRecord';
import { usePadelRecord } from './padel/usePadelRecord';

// `value` is null while the stored record is read.
function Figure({ caption, value }: { caption: string; value: string | null }) {
  // The card is read out as a single element, such as "POINTS 1,075" or "POINTS loading", because
  // a spinner alone would say nothing. A long value such as "Intermediate" shrinks to stay on one
  // line in its third of the row.
  return (
    <Card accessible accessibilityLabel={`${caption} ${value ?? 'loading'}`} style={styles.figure}>
      <Text preset="label">{caption}</Text>
      {value === null ? (
        <ActivityIndicator color={colors.textMuted} style={styles.loading} />
      ) : (
        <Text preset="figure" style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
          {value}
        </Text>
      )}
    </Card>
  );
}

export function Padel() {
  // `record` holds usable values even while loading, which is why `loading` has to be checked
  // before they are shown.
  const { record, change, loading } = usePadelRecord();
  // Null makes Figure draw its spinner. Without this step a member with 1,100 points would briefly
  // see the default 1,000.
  const shown = (value: string) => (loading ? null : value);

  // Both edits go through functions and not finished records, so quick taps, or a tap before the
  // stored record arrives, build on the latest values. Choosing a level spreads the current record
  // first, so matches and points are kept. The "+25 pts" in the button label is plain text and has
  // to be kept in step with countMatch.
  return (
    <PageScroll topSpace={spacing.md} bottomSpace={spacing.xl} contentContainerStyle={styles.content}>
      <BackButton fallback="/(tabs)/activities" />
      <PadelHero text="Our biggest IRL event. Track your padel, climb the club, and get ready for the sponsored tournament." />

      <View style={styles.figures}>
        <Figure caption="LEVEL" value={shown(record.level)} />
        <Figure caption="MATCHES" value={shown(formatCount(record.matches))} />
        <Figure caption="POINTS" value={shown(formatCount(record.points))} />
      </View>

      <Text preset="caption" accessibilityRole="header" style={styles.heading}>
        YOUR LEVEL
      </Text>
      <ChoiceChips
        label="Your level"
        options={PADEL_LEVELS}
        selected={record.level}
        onSelect={(level) => change((current) => ({ ...current, level }))}
        style={styles.levels}
      />

      <Button
        variant="filled"
        label="Track Padel Session"
        icon={<Feather name="play" size={18} color={colors.dark} />}
        onPress={() => router.push('/sport/padel')}
      />
      <Button
        variant="secondary"
        label="Log a Match Result  (+25 pts)"
        icon={<CommunityIcon name="trophy" size={18} color={colors.yellow} />}
        onPress={() => change(countMatch)}
      />

      <Text preset="caption" accessibilityRole="header" style={styles.heading}>
        COMING WITH THE TOURNAMENT
      </Text>
      <ComingSoon />
      <Text preset="small" style={styles.note}>
        Live scoring, matchmaking and rankings arrive when the Vozad backend goes live. Your sessions and match count are
        saved on your phone now.
      </Text>
    </PageScroll>
  );
}

/**
 * flex: 1 gives the three figure cards equal widths whatever they hold, and flexWrap lets the
 * level chips run on to another row on a narrow phone.
 */
const styles = StyleSheet.create({
  content: { gap: spacing.md, paddingHorizontal: spacing.lg },
  figures: { flexDirection: 'row', gap: spacing.sm },
  figure: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
  },
  value: { fontSize: 18 },
  // As tall as a figure's line, so the cards keep their size.
  loading: { height: 22 },
  heading: { marginTop: spacing.sm },
  levels: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  note: { color: colors.textFaint, lineHeight: 18, textAlign: 'center' },
});
