import type { UseQueryResult } from '@tanstack/react-query';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import type { Profile } from '@/server/progress';
import type { ChallengeEntry } from '@/server/tasks';
import { colors, spacing } from '@/theme/palette';
import { Chip } from '@/ui/Chip';

import { entryName, entryScore, isMe, myEntryName } from '../challengeRules';
import { boardStyles } from './boardStyles';
import { RankRow } from './RankRow';
import { YourPosition } from './YourPosition';

type Props = {
  challenges: string[];
  selected: string | null;
  onSelect: (name: string) => void;
  tasksLoading: boolean;
  ranking: UseQueryResult<ChallengeEntry[]>;
  profile: Profile | undefined;
};

export function ChallengeBoard({ challenges, selected, onSelect, tasksLoading, ranking, profile }: Props) {
  const entries = ranking.data ?? [];
  const mine = entries.find((entry) => isMe(entry, profile));
  const rankingLoading = selected !== null && ranking.isPending && ranking.isFetching;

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
        <View style={boardStyles.card}>
          <Text style={boardStyles.note}>No leaderboard available yet.</Text>
        </View>
      ) : entries.length === 0 ? (
        <View style={boardStyles.card}>
          <Text style={boardStyles.note}>No rankings for this challenge yet.</Text>
        </View>
      ) : (
        <View style={boardStyles.card}>
          {entries.map((entry, index) => (
            <RankRow
              key={`${entry.user?.id ?? 'entry'}-${index}`}
              rank={entry.rank}
              name={entryName(entry)}
              score={entryScore(entry)}
              mine={entry === mine}
            />
          ))}
        </View>
      )}
    </>
  );
}
