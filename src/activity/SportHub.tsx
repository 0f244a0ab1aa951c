/*
 * Draws the activity hub: header, day's figures and search field stay in place, and below them
 * comes either the list of matching sports or the padel card, quick-start tiles and recent feed.
 * The trimmed search text alone decides between the two. Journal data comes from `useActivityLog`
 * and is handed down to the cards and rows, while the search text lives here and returns through
 * the field's `onChange`.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme/palette';
import { Card } from '@/ui/Card';
import { CommunityIcon } from '@/ui/CommunityIcon';
import { PageScroll } from '@/ui/PageScroll';
import { Text } from '@/ui/Text';

import { searchSports } from './catalogue';
import { FeedRow } from './hub/FeedRow';
import { HubHeader } from './hub/HubHeader';
import { PadelCard } from './hub/PadelCard';
import { QuickStart } from './hub/QuickStart';
import { SearchField } from './hub/SearchField';
import { SearchResults } from './hub/SearchResults';
import { SummaryCards } from './hub/SummaryCards';
import { useActivityLog } from './useActivityLog';
import { useFeedReceipts } from './hub/useFeedReceipts';

/**
 * Passed to the journal hook; the feed below draws every entry it gets back without cutting again.
 */
const FEED_LIMIT = 20;
/**
 * Applied after the search, so the earliest matches in catalogue order remain: "&" matches 92
 * sports and shows the first 60.
 */
const MAX_RESULTS = 60;
// Keeps the last rows clear of the floating tab bar.
const TAB_BAR_CLEARANCE = 110;

export function SportHub() {
  const journal = useActivityLog(FEED_LIMIT);
  const receipts = useFeedReceipts();
  // Keeps the text untrimmed, because trimming it here would swallow the space in "road cycling"
  // as soon as it was typed.
  const [search, setSearch] = useState('');
  const query = search.trim();
  // `searchSports` returns the whole catalogue for a blank query, so blanks must count as no
  // search.
  const searching = query !== '';

  // `loading` is tested before the list's length, otherwise a journal still being read would be
  // announced as empty. "handled" lets a tap on a result work at once while the keyboard is open,
  // instead of only closing it.
  return (
    <PageScroll
      keyboardShouldPersistTaps="handled"
      topSpace={spacing.lg}
      bottomSpace={TAB_BAR_CLEARANCE}
      contentContainerStyle={styles.content}
    >
      <HubHeader />
      <SummaryCards
        loading={journal.loading}
        todayXp={journal.todayXp} dailyXpCap={journal.dailyXpCap} todayWaterMl={journal.todayWaterMl} />
      <SearchField value={search} onChange={setSearch} searching={searching} />

      {searching ? (
        <SearchResults query={query} results={searchSports(query).slice(0, MAX_RESULTS)} />
      ) : (
        <>
          <PadelCard />
          <Text preset="caption" accessibilityRole="header" style={styles.heading}>
            QUICK START
          </Text>
          <QuickStart />
          <Text preset="caption" accessibilityRole="header" style={styles.heading}>
            RECENT
          </Text>
          {journal.loading ? (
            <Card style={styles.emptyFeed}>
              <ActivityIndicator accessibilityLabel="Loading your activity" color={colors.textMuted} />
            </Card>
          ) : journal.logs.length === 0 ? (
            <Card style={styles.emptyFeed}>
              <CommunityIcon aria-hidden name="clock-outline" size={28} color={colors.textMuted} />
              <Text preset="subtitle" style={styles.centred}>
                No activity yet. Pick a sport or tap LOG.
              </Text>
            </Card>
          ) : (
            <View style={styles.feed}>
              {journal.logs.map((entry) => (
                <FeedRow key={entry.id} entry={entry} receipt={receipts.get(entry.id)} />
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
  heading: { marginTop: spacing.sm },
  feed: { gap: spacing.sm },
  emptyFeed: { alignItems: 'center', gap: spacing.sm, padding: spacing.lg },
  centred: { textAlign: 'center' },
});
