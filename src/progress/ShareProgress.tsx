/*
 * Lets the member choose a range, shows the matching progress card and shares a picture of that
 * same card. Three queries and the chosen range are turned into one set of values at each render,
 * and ProgressCard draws them. The card's ref links the two halves: ProgressCard receives it, and
 * useShareCard works from it when the button is pressed. There is no loading view, so the card
 * shows fallback values until the answers arrive.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { useUnit } from '@/activity/useUnit';
import { useDailyQuery, useProfileQuery, useTodayWalkQuery } from '@/server/progressQueries';
import { colors, spacing } from '@/theme/palette';
import { Button } from '@/ui/Button';
import { goBack } from '@/ui/goBack';
import { PageScroll } from '@/ui/PageScroll';
import { RoundButton } from '@/ui/RoundButton';
import { Text } from '@/ui/Text';
import { usePullRefresh } from '@/ui/usePullRefresh';

import { SegmentTabs } from './SegmentTabs';
import { ProgressCard } from './share/ProgressCard';
import { useShareCard } from './share/useShareCard';
import { SHARE_RANGES, shareCardValues, type ShareRange } from './shareValues';

export function ShareProgress() {
  const [range, setRange] = useState<ShareRange>('DAILY');
  const profile = useProfileQuery();
  const today = useTodayWalkQuery();
  // The thirty days also supply the weekly headline, so changing the range needs no further
  // request.
  const month = useDailyQuery(30);
  const { unit } = useUnit();
  // Null until ProgressCard has mounted. The card is rendered unconditionally, so the ref is
  // filled by the time the button can be pressed.
  const card = useRef<View>(null);
  const { busy, onShare } = useShareCard(card);
  // The combined promise waits for the slowest of the three, so a pull ends only when every source
  // of the card has answered.
  const pull = usePullRefresh(() => Promise.all([profile.refetch(), today.refetch(), month.refetch()]));
  // Profile and today may still be undefined here, while a missing month becomes an empty list.
  // The date is taken anew at each render, so a screen left open picks up the current time when it
  // next renders.
  const values = shareCardValues(range, profile.data, today.data, month.data ?? [], unit, new Date());

  return (
    <PageScroll
      topSpace={spacing.lg}
      bottomSpace={spacing.lg}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} tintColor={colors.blue} />}
    >
      <View style={styles.header}>
        <Text preset="name" accessibilityRole="header">
          SHARE YOUR PROGRESS
        </Text>
        <RoundButton label="Close" onPress={() => goBack('/')}>
          <Feather name="x" size={22} color={colors.white} />
        </RoundButton>
      </View>
      <SegmentTabs
        options={SHARE_RANGES.map((value) => ({ value, label: value }))}
        selected={range}
        onSelect={setRange}
        fill={colors.pink}
        selectedText={colors.white}
      />
      <ProgressCard ref={card} values={values} unit={unit} />
      <Button
        label="GENERATE SHARE CARD"
        variant="primary"
        // While busy the spinner stands in for both the icon and the label.
        icon={busy ? undefined : <Feather name="share-2" size={18} color={colors.white} />}
        loading={busy}
        onPress={() => void onShare()}
        style={busy ? styles.busy : undefined}
      />
    </PageScroll>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.md, paddingHorizontal: spacing.lg },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  busy: { opacity: 0.7 },
});
