/*
 * Draws the challenge chips, the member's own position and the ranking of the selected challenge.
 * It holds no state: selection and query come from the parent, and a pressed chip reports its name
 * back through onSelect. The entries and the member's own entry are derived from the query on each
 * render, and below them exactly one of spinner, note or list is shown.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import type { Profile } from '@/server/progress';
import type { ChallengeEntry } from '@/server/tasks';
import { colors, spacing } from '@/theme/palette';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { Text } from '@/ui/Text';

import { entryName, entryScore, isMe, myEntryName } from '../challengeRules';
import { boardStyles } from './boardStyles';
import { RankRow } from './RankRow';
import { YourPosition } from './YourPosition';

type Props = {
  challenges: string[];
  selected: string | null;
  onSelect: (name: string) => void;
  tasksLoading: boolean;
  /**
   * The whole query result is passed, not just its data, so that a running first load can be told
   * from an empty ranking.
   */
  ranking: UseQueryResult<ChallengeEntry[]>;
  profile: Profile | undefined;
};

export function ChallengeBoard({ challenges, selected, onSelect, tasksLoading, ranking, profile }: Props) {
  const entries = ranking.data ?? [];
  // The first match wins. Rows are later compared with this object by identity, so no second entry
  // of the same member is highlighted.
  const mine = entries.find((entry) => isMe(entry, profile));
  // A query that is disabled for want of a selection stays pending, so pending alone would show an
  // endless spinner.
  const rankingLoading = selected !== null && ranking.isPending && ranking.isFetching;

  // Loading is tested before the missing selection: while the tasks load, nothing is selected yet,
  // and the "No leaderboard" note would show too early. Row keys include the index because entries
  // may lack a user; two such rows become entry-0 and entry-1.
  return (
    <>
      {challenges.length >= 2 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: spacing.sm }}>
          <View accessibilityRole="radiogroup" accessibilityLabel="Challenge" style={[boardStyles.chips, { flexWrap: 'nowrap' }]}>
            {challenges.map((name) => (
              <Chip key={name} label={name} selected={name === selected} onPress={() => onSelect(name)} />
            ))}
          </View>
        </ScrollView>
      ) : null}
      {mine ? <YourPosition rank={mine.rank} name={myEntryName(mine, profile)} score={entryScore(mine)} /> : null}
      {tasksLoading || rankingLoading ? (
        <ActivityIndicator size="large" style={boardStyles.spinner} color={colors.blue} accessibilityLabel="Loading rankings" />
      ) : selected === null ? (
        <Card style={boardStyles.card}>
          <Text preset="subtitle" style={boardStyles.note}>No leaderboard available yet.</Text>
        </Card>
      ) : entries.length === 0 ? (
        <Card style={boardStyles.card}>
          <Text preset="subtitle" style={boardStyles.note}>No rankings for this challenge yet.</Text>
        </Card>
      ) : (
        <Card style={boardStyles.card}>
          {entries.map((entry, index) => (
            <RankRow
              key={`${entry.user?.id ?? 'entry'}-${index}`}
              rank={entry.rank}
              name={entryName(entry)}
              score={entryScore(entry)}
              mine={entry === mine}
            />
          ))}
        </Card>
      )}
    </>
  );
}
