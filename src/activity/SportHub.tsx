import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';
import { CommunityIcon } from '@/ui/CommunityIcon';
import { PageScroll } from '@/ui/PageScroll';

import { searchSports } from './catalogue';
import { FeedRow } from './hub/FeedRow';
import { HubHeader } from './hub/HubHeader';
import { PadelCard } from './hub/PadelCard';
import { QuickStart } from './hub/QuickStart';
import { SearchField } from './hub/SearchField';
import { SearchResults } from './hub/SearchResults';
import { SummaryCards } from './hub/SummaryCards';
import { useActivityLog } from './useActivityLog';

const FEED_LIMIT = 20;
const MAX_RESULTS = 60;
// Keeps the last rows clear of the floating tab bar.
const TAB_BAR_CLEARANCE = 110;

export function SportHub() {
  const journal = useActivityLog(FEED_LIMIT);
  const [search, setSearch] = useState('');
  const query = search.trim();
  const searching = query !== '';

  return (
    <PageScroll
      keyboardShouldPersistTaps="handled"
      topSpace={spacing.lg}
      bottomSpace={TAB_BAR_CLEARANCE}
      contentContainerStyle={styles.content}
    >
      <HubHeader />
      <SummaryCards todayXp={journal.todayXp} dailyXpCap={journal.dailyXpCap} todayWaterMl={journal.todayWaterMl} />
      <SearchField value={search} onChange={setSearch} searching={searching} />

      {searching ? (
        <SearchResults query={query} results={searchSports(query).slice(0, MAX_RESULTS)} />
      ) : (
        <>
          <PadelCard />
          <Text accessibilityRole="header" style={styles.heading}>
            QUICK START
          </Text>
          <QuickStart />
          <Text accessibilityRole="header" style={styles.heading}>
            RECENT
          </Text>
          {journal.logs.length === 0 ? (
            <View style={styles.emptyFeed}>
              <CommunityIcon aria-hidden name="clock-outline" size={28} color={colors.textMuted} />
              <Text style={styles.emptyText}>No activity yet. Pick a sport or tap LOG.</Text>
            </View>
          ) : (
            <View style={styles.feed}>
              {journal.logs.map((entry) => (
                <FeedRow key={entry.id} entry={entry} />
              ))}
            </View>
          )}
        </>
      )}
    </PageScroll>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.md, paddingHorizontal: spacing.lg },
  heading: { marginTop: spacing.sm, color: colors.textMuted, fontSize: 12, fontWeight: '800', letterSpacing: 1.5 },
  feed: { gap: spacing.sm },
  emptyFeed: {
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.purple,
  },
  emptyText: { color: colors.textMuted, fontSize: 14, textAlign: 'center' },
});
