import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';
import { BackButton } from '@/ui/BackButton';
import { CommunityIcon } from '@/ui/CommunityIcon';
import { FilledButton } from '@/ui/FilledButton';
import { formatCount } from '@/ui/formatCount';
import { PageScroll } from '@/ui/PageScroll';
import { SecondaryButton } from '@/ui/SecondaryButton';

import { ChoiceChips } from './ChoiceChips';
import { ComingSoon } from './padel/ComingSoon';
import { PadelHero } from './padel/PadelHero';
import { countMatch, PADEL_LEVELS } from './padel/padelRecord';
import { usePadelRecord } from './padel/usePadelRecord';

function Figure({ caption, value }: { caption: string; value: string }) {
  return (
    <View accessible accessibilityLabel={`${caption} ${value}`} style={styles.figure}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
    </View>
  );
}

export function Padel() {
  const { record, change } = usePadelRecord();

  return (
    <PageScroll topSpace={spacing.md} bottomSpace={spacing.xl} contentContainerStyle={styles.content}>
      <BackButton fallback="/(tabs)/activities" />
      <PadelHero text="Our biggest IRL event. Track your padel, climb the club, and get ready for the sponsored tournament." />

      <View style={styles.figures}>
        <Figure caption="LEVEL" value={record.level} />
        <Figure caption="MATCHES" value={formatCount(record.matches)} />
        <Figure caption="POINTS" value={formatCount(record.points)} />
      </View>

      <Text accessibilityRole="header" style={styles.heading}>
        YOUR LEVEL
      </Text>
      <ChoiceChips
        label="Your level"
        options={PADEL_LEVELS}
        selected={record.level}
        onSelect={(level) => change((current) => ({ ...current, level }))}
        style={styles.levels}
      />

      <FilledButton
        label="Track Padel Session"
        icon={<Feather name="play" size={18} color={colors.dark} />}
        onPress={() => router.push('/sport/padel')}
      />
      <SecondaryButton
        label="Log a Match Result  (+25 pts)"
        icon={<CommunityIcon name="trophy" size={18} color={colors.yellow} />}
        onPress={() => change(countMatch)}
      />

      <Text accessibilityRole="header" style={styles.heading}>
        COMING WITH THE TOURNAMENT
      </Text>
      <ComingSoon />
      <Text style={styles.note}>
        Live scoring, matchmaking and rankings arrive when the Vozad backend goes live. Your sessions and match count are
        saved on your phone now.
      </Text>
    </PageScroll>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.md, paddingHorizontal: spacing.lg },
  figures: { flexDirection: 'row', gap: spacing.sm },
  figure: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.purple,
  },
  caption: { color: colors.textMuted, fontSize: 11, fontWeight: '700', letterSpacing: 1.5 },
  value: { color: colors.white, fontSize: 18, fontWeight: '800' },
  heading: { marginTop: spacing.sm, color: colors.textMuted, fontSize: 12, fontWeight: '800', letterSpacing: 1.5 },
  levels: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  note: { color: colors.textFaint, fontSize: 12, lineHeight: 18, textAlign: 'center' },
});
