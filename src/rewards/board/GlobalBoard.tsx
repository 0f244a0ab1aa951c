/*
 * Draws the period chips, the member's own position and the XP ranking of the chosen period. The
 * parent owns the period and decides through `enabled` when the first request may go out. Each
 * answer passes through `usable`, and its result decides between the rows and the spinner or retry
 * text. During a switch the chip already marks the new period while the rows may still be the
 * previous one's.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { getGlobalLeaderboard, type GlobalLeaderboard, type LeaderboardPeriod } from '@/server/backend';
import { queryKeys } from '@/server/keys';
import { colors } from '@/theme/palette';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { Text } from '@/ui/Text';

import { boardStyles } from './boardStyles';
import { RankRow } from './RankRow';
import { YourPosition } from './YourPosition';

const PERIODS: { period: LeaderboardPeriod; label: string }[] = [
  { period: 'today', label: 'TODAY' },
  { period: 'week', label: 'WEEK' },
  { period: 'month', label: 'MONTH' },
  { period: 'all', label: 'ALL TIME' },
];

// The backend's answer is passed on as it came; only one with a list of rows is a ranking.
function usable(board: GlobalLeaderboard | null | undefined): GlobalLeaderboard | null {
  // Turning an answer without a list into null keeps `board.rows.length` and `map` from throwing
  // and leads to the spinner or the retry text instead.
  return board && Array.isArray(board.rows) ? board : null;
}

type Props = {
  period: LeaderboardPeriod;
  onPeriod: (period: LeaderboardPeriod) => void;
  // False until the backend has answered for the member's XP, which the ranking then reflects.
  enabled: boolean;
};

export function GlobalBoard({ period, onPeriod, enabled }: Props) {
  // The previous period's rows stay until the new period's answer is in.
  const query = useQuery({
    queryKey: queryKeys.globalLeaderboard(period),
    // The period is part of the key as well, so each period has its own cached answer.
    queryFn: () => getGlobalLeaderboard(period),
    placeholderData: keepPreviousData,
    enabled,
  });
  // May be the previous period's answer while the new one is on its way, so own position and rows
  // both come from this one value and match each other.
  const board = usable(query.data);

  // Without a usable board, undefined data means that no answer is in yet, for instance while the
  // query is disabled, and shows the spinner. An answer such as null shows the retry text, and a
  // tap on it sets isFetching, which brings the spinner back. The own position comes from `you`,
  // so it appears even if the member is not among the rows.
  return (
    <>
      <View accessibilityRole="radiogroup" accessibilityLabel="Period" style={[boardStyles.chips, styles.oneLine]}>
        {PERIODS.map((option) => (
          <Chip
            key={option.period}
            label={option.label}
            selected={option.period === period}
            onPress={() => onPeriod(option.period)}
            compact
          />
        ))}
      </View>
      {board?.you ? <YourPosition rank={board.you.rank} name={board.you.name} score={board.you.xp} /> : null}
      <Card style={boardStyles.card}>
        {board ? (
          board.rows.length === 0 ? (
            <Text preset="subtitle" style={boardStyles.note}>No one has earned XP yet. Be the first.</Text>
          ) : (
            board.rows.map((row) => (
              <RankRow key={String(row.userId)} rank={row.rank} name={row.name} score={row.xp} mine={row.isYou === true} />
            ))
          )
        ) : query.isFetching || query.data === undefined ? (
          <ActivityIndicator style={boardStyles.spinner} color={colors.blue} accessibilityLabel="Loading the leaderboard" />
        ) : (
          <Pressable accessibilityRole="button" onPress={() => void query.refetch()}>
            <Text preset="subtitle" style={boardStyles.note}>Couldn&apos;t load the leaderboard. Tap to try again.</Text>
          </Pressable>
        )}
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  oneLine: { flexWrap: 'nowrap' },
});
