/*
 * Lists the member's tasks in sections by what can be done with them, under a strip of totals and
 * an alerts button. Tasks, profile and alerts are three separate queries, and only the first load
 * of the tasks holds the screen back; the other two fill in their figures when they arrive.
 * Sections and totals are derived from the task list on each render. A claim goes from a card to
 * useClaim, whose claimingId comes back to mark that card as busy.
 */
import Feather from '@expo/vector-icons/Feather';
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { badgeText } from '@/progress/dashboardValues';
import { queryKeys } from '@/server/keys';
import { useAlertsQuery, useProfileQuery } from '@/server/progressQueries';
import { getTasks, type Task } from '@/server/tasks';
import { colors, spacing } from '@/theme/palette';
import { Card } from '@/ui/Card';
import { HeaderButton } from '@/ui/HeaderButton';
import { TabLoading, TabPage } from '@/ui/TabPage';
import { TabTitle } from '@/ui/TabTitle';
import { Text } from '@/ui/Text';

import { groupTasks, xpOnOffer } from './taskRules';
import { SummaryStrip } from './tasks/SummaryStrip';
import { TaskCard } from './tasks/TaskCard';
import { useClaim } from './tasks/useClaim';

export function Tasks() {
  const tasksQuery = useQuery({ queryKey: queryKeys.tasks(), queryFn: getTasks });
  const profile = useProfileQuery();
  const alerts = useAlertsQuery();
  const { claimingId, claim } = useClaim();
  const [refreshing, setRefreshing] = useState(false);

  // Both flags are needed: a query paused without a connection is pending but not fetching, and
  // testing isPending alone would leave the loading view up for as long as the pause lasts.
  if (tasksQuery.isPending && tasksQuery.isFetching) {
    return <TabLoading label="Loading tasks" />;
  }

  // A list that cannot be loaded shows as an empty one.
  const tasks = tasksQuery.data ?? [];
  const groups = groupTasks(tasks);
  // Alerts that have not loaded count as 0. An empty badge text also leaves the number out of the
  // button's spoken label.
  const badge = badgeText(alerts.data?.length ?? 0);

  const refresh = async () => {
    setRefreshing(true);
    // The three run side by side, so the indicator stays until the slowest has settled. By default
    // refetch resolves even when its request fails, so the flag is cleared then too.
    await Promise.all([tasksQuery.refetch(), profile.refetch(), alerts.refetch()]);
    setRefreshing(false);
  };

  // The order here is the order on screen. Sections without tasks are left out when rendering, and
  // the heading doubles as the React key, so headings must differ.
  const sections: [string, Task[]][] = [
    ['READY TO CLAIM', groups.ready],
    ['ACTIVE', groups.active],
    ['COMPLETED', groups.done],
  ];

  // The strip counts the offered XP over the whole list, not just the ready tasks, and shows 0
  // thunder until the profile is there.
  return (
    <TabPage refreshing={refreshing} onRefresh={() => void refresh()}>
      <TabTitle title="Tasks" subtitle="Earn XP from challenges and airdrops">
        <HeaderButton
          label={badge ? `Alerts, ${badge}` : 'Alerts'}
          icon="bell"
          badge={badge}
          onPress={() => router.push('/alerts')}
        />
      </TabTitle>

      <SummaryStrip thunder={profile.data?.thunder ?? 0} ready={groups.ready.length} xpOnOffer={xpOnOffer(tasks)} />

      {tasks.length === 0 ? (
        <Card style={styles.empty}>
          <Feather aria-hidden name="check-circle" size={32} color={colors.green} />
          <Text preset="name">No active challenges</Text>
          <Text preset="subtitle" style={styles.centred}>
            New tasks and airdrop campaigns appear here.
          </Text>
        </Card>
      ) : (
        sections
          .filter(([, list]) => list.length > 0)
          .map(([heading, list]) => (
            <View key={heading} style={styles.section}>
              <Text preset="caption" accessibilityRole="header">
                {heading}
              </Text>
              {list.map((task) => (
                <TaskCard key={String(task.id)} task={task} claiming={claimingId === task.id} onClaim={claim} />
              ))}
            </View>
          ))
      )}
    </TabPage>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: spacing.sm, padding: spacing.xl },
  centred: { textAlign: 'center' },
  section: { gap: spacing.md },
});
