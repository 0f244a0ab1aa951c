/*
 * Shows the member's day and week, with everything on screen derived at render from five server
 * queries. Only the profile and today's walk hold the page back; the week, streak and alerts start
 * from empty values and fill in as they arrive. A failed read leaves the same fallbacks in place,
 * so there is no separate error view. One `reload` serves both the screen gaining focus and the
 * pull gesture.
 */
import Feather from '@expo/vector-icons/Feather';
import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { useUnit } from '@/activity/useUnit';
import { useUnreadAlerts } from '@/alerts/lastSeen';
import { importRecentWorkouts, isHealthSyncOn } from '@/health/workoutImport';
import { getXp } from '@/server/backend';
import { queryKeys } from '@/server/keys';
import { numberOf } from '@/server/progress';
import {
  useAlertsQuery,
  useDailyQuery,
  useProfileQuery,
  useStreakQuery,
  useTodayWalkQuery,
} from '@/server/progressQueries';
import { colors, spacing } from '@/theme/palette';
import { Card } from '@/ui/Card';
import { CommunityIcon } from '@/ui/CommunityIcon';
import { formatCount } from '@/ui/formatCount';
import { PageScroll } from '@/ui/PageScroll';
import { Text } from '@/ui/Text';
import { usePullRefresh } from '@/ui/usePullRefresh';

import { BarChart } from './BarChart';
import { DashboardHeader } from './dashboard/DashboardHeader';
import { RouteCard } from './dashboard/RouteCard';
import { StepsCard } from './dashboard/StepsCard';
import { greetingFor, stepGoal, weekBars } from './dashboardValues';
import { FigureCard } from './FigureCard';
import { avatarOf, displayName, levelView } from './member';
import { routePoints } from './route';
import { walkFigures } from './walkFigures';

// Keeps the last card clear of the floating tab bar.
const TAB_BAR_CLEARANCE = 110;
/**
 * A single shared array, so useUnreadAlerts receives the same reference on every render without
 * data. An inline [] would be a new array each time and would look like a change to any dependency
 * list.
 */
const NO_ALERTS: never[] = [];
// Room under the tallest bar for its label.
const WEEK_CHART_HEIGHT = 120;

/**
 * Waits only for the setting. The import then runs on its own, so the returned promise settles
 * without waiting for it to finish.
 */
async function importIfSyncOn() {
  if (await isHealthSyncOn()) void importRecentWorkouts();
}

export function Dashboard() {
  const profile = useProfileQuery();
  const today = useTodayWalkQuery();
  const week = useDailyQuery(7);
  const streak = useStreakQuery(profile.data?.id);
  const alerts = useAlertsQuery();
  const unread = useUnreadAlerts(alerts.data ?? NO_ALERTS);
  const { unit } = useUnit();

  const queryClient = useQueryClient();
  // Taking the functions out lets `reload` depend on them alone. The whole query results change
  // with every status or data update, and depending on those would rebuild `reload` and set off
  // the focus effect again.
  const { refetch: refetchProfile } = profile;
  const { refetch: refetchToday } = today;
  const { refetch: refetchWeek } = week;
  const { refetch: refetchAlerts } = alerts;
  // A reload joins a request already under way (the first one on opening) instead of starting over.
  const reload = useCallback(() => {
    const again = { cancelRefetch: false };
    // The returned promise covers just the two reads that the loading state also waits for. The
    // requests below run alongside and cannot hold up the end of a pull.
    const main = Promise.all([refetchProfile(again), refetchToday(again)]);
    void refetchWeek(again);
    // Only an enabled streak is active: none is asked for before the profile names the member.
    void queryClient.refetchQueries({ queryKey: queryKeys.streak(), type: 'active' }, again);
    void refetchAlerts(again);
    void getXp();
    // Nothing awaits this call, so a failed look at the setting is dropped here instead of
    // surfacing as an unhandled rejection.
    void importIfSyncOn().catch(() => undefined);
    return main;
  }, [queryClient, refetchProfile, refetchToday, refetchWeek, refetchAlerts]);
  // The effect runs on each focus, and again if its callback changes while the screen is focused,
  // which is why the callback is memoized. It returns nothing on purpose of the contract: a
  // returned value is taken for a cleanup function, and `reload` returns a promise.
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );
  const pull = usePullRefresh(reload);

  // isPending holds only until a query first has data or an error. Later refetches therefore keep
  // the page on screen, and a failed first read moves on to the fallbacks instead of spinning
  // forever.
  if (profile.isPending || today.isPending) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.blue} accessibilityLabel="Loading your progress" />
      </View>
    );
  }

  const level = levelView(profile.data);
  const day = walkFigures(today.data, unit);
  const goal = stepGoal(today.data);
  const bars = weekBars(week.data ?? []);
  // A week that is still loading or has failed also gives no bars, so it shows the same text as a
  // week without activity.
  const weekEmpty = bars.length === 0;

  return (
    <PageScroll
      topSpace={spacing.lg}
      bottomSpace={TAB_BAR_CLEARANCE}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} tintColor={colors.blue} />}
    >
      <DashboardHeader
        avatar={avatarOf(profile.data)}
        greeting={greetingFor(new Date().getHours())}
        name={displayName(profile.data)}
        level={level}
        streak={streak.data ?? 0}
        unread={unread}
      />
      <RouteCard points={routePoints(today.data?.route)} distance={day.distance} unit={unit} />
      <StepsCard steps={day.steps} goal={goal} distance={day.distance} unit={unit} level={level} />
      <View style={styles.pair}>
        <FigureCard
          icon={<CommunityIcon name="fire" size={22} color={colors.pink} />}
          value={formatCount(day.calories)}
          label="KCAL TODAY"
        />
        <FigureCard
          icon={<Feather name="award" size={22} color={colors.yellow} />}
          value={formatCount(numberOf(profile.data?.totalSteps) ?? 0)}
          label="TOTAL STEPS"
        />
      </View>
      <Text preset="heading" accessibilityRole="header">
        This week
      </Text>
      <Card>
        {weekEmpty ? (
          <Text preset="muted">No activity yet this week.</Text>
        ) : (
          <BarChart bars={bars} height={WEEK_CHART_HEIGHT} color={colors.blue} label="Steps this week" />
        )}
      </Card>
    </PageScroll>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { gap: spacing.md, paddingHorizontal: spacing.lg },
  pair: { flexDirection: 'row', gap: spacing.md },
});
