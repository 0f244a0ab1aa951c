/*
 * Shows the global XP ranking when the app backend is in use, and below it the ranking of one
 * challenge. Challenge names are derived from the tasks, the selected name from those and the
 * member's choice, and the ranking query from the selected name. On focus the XP is asked for
 * first, and its answer is what enables GlobalBoard's query. Period, choice and refresh state are
 * held here and passed down to the boards.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { getXp, type LeaderboardPeriod } from '@/server/backend';
import { queryKeys } from '@/server/keys';
import { useProfileQuery } from '@/server/progressQueries';
import { getLeaderboard, getTasks } from '@/server/tasks';
import { vozadEnabled } from '@/session/http';
import { spacing } from '@/theme/palette';
import { TabPage } from '@/ui/TabPage';
import { TabTitle } from '@/ui/TabTitle';
import { Text } from '@/ui/Text';

import { ChallengeBoard } from './board/ChallengeBoard';
import { GlobalBoard } from './board/GlobalBoard';
import { challengesOf, selectedChallenge } from './challengeRules';

export function Leaderboard() {
  const queryClient = useQueryClient();
  const withBackend = vozadEnabled();
  const [period, setPeriod] = useState<LeaderboardPeriod>('week');
  // Null until the member picks a chip; the challenge in use is worked out from this and the
  // current list on each render.
  const [chosen, setChosen] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [xpAnswered, setXpAnswered] = useState(false);
  // A ref beside the state lets the focus callback read the latest value without depending on it.
  // As a dependency, xpAnswered would change the callback and run the focus effect again, asking
  // for the XP twice.
  const xpAnsweredOnce = useRef(false);

  const profile = useProfileQuery();
  const tasks = useQuery({ queryKey: queryKeys.tasks(), queryFn: getTasks });
  const challenges = challengesOf(tasks.data ?? []);
  const selected = selectedChallenge(chosen, challenges);
  // Asked for as soon as a challenge is selected, with or without the app backend.
  const ranking = useQuery({
    queryKey: queryKeys.leaderboard(selected ?? ''),
    // The empty name only satisfies the types: with nothing selected, `enabled` keeps the query
    // from starting.
    queryFn: () => getLeaderboard(selected ?? ''),
    enabled: selected !== null,
  });

  // The backend brings its XP up to date when asked for it; the ranking follows that.
  useFocusEffect(
    useCallback(() => {
      if (!vozadEnabled()) return;
      void getXp().then(() => {
        // The first answer lets the ranking be asked for; later ones ask for it again.
        if (xpAnsweredOnce.current) return queryClient.invalidateQueries({ queryKey: queryKeys.globalLeaderboard() });
        xpAnsweredOnce.current = true;
        setXpAnswered(true);
      });
    }, [queryClient]),
  );

  const refresh = async () => {
    setRefreshing(true);
    // refetch ignores `enabled`, so the selection is checked here too. By default a failed refetch
    // still resolves, so the refreshing state is cleared afterwards.
    await Promise.all([tasks.refetch(), profile.refetch(), selected !== null ? ranking.refetch() : null]);
    setRefreshing(false);
  };

  return (
    <TabPage refreshing={refreshing} onRefresh={() => void refresh()}>
      <TabTitle title="Leaderboard" subtitle="Top zivaruru in the ecosystem" />
      {withBackend ? <GlobalBoard period={period} onPeriod={setPeriod} enabled={xpAnswered} /> : null}
      {withBackend && challenges.length > 0 ? (
        <Text preset="heading" accessibilityRole="header" style={styles.heading}>
          Challenges
        </Text>
      ) : null}
      <ChallengeBoard
        challenges={challenges}
        selected={selected}
        onSelect={setChosen}
        tasksLoading={tasks.isPending && tasks.isFetching}
        ranking={ranking}
        profile={profile.data}
      />
    </TabPage>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: spacing.sm },
});
