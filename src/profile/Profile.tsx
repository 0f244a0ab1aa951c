/*
 * Builds the profile tab from four queries and the chosen distance unit. The profile answer
 * decides between the loading view and the page, and its id feeds the streak query. Everything
 * else falls back to defaults until it arrives, so the cards below receive plain values and hold
 * no loading logic.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useUnit } from '@/activity/useUnit';
import { askToConfirm } from '@/platform/alert';
import { getBuildInfo } from '@/platform/buildInfo';
import {
  useProfileQuery,
  useReferredCountQuery,
  useStreakQuery,
  useTotalWalkQuery,
} from '@/server/progressQueries';
import { useAuthStore } from '@/session/authStore';
import { colors } from '@/theme/palette';
import { Button } from '@/ui/Button';
import { TabLoading, TabPage } from '@/ui/TabPage';
import { TabTitle } from '@/ui/TabTitle';
import { Text } from '@/ui/Text';

import { FigureGrid } from './FigureGrid';
import { IdentityCard } from './IdentityCard';
import { MembershipCard } from './MembershipCard';
import { profileView } from './profileView';
import { ReferralCard } from './ReferralCard';
import { SettingsList } from './SettingsList';

function buildLabel(): string {
  const build = getBuildInfo();
  return `Vozad ${build.version} (${build.buildNumber}) · ${build.codeOrigin}`;
}

/**
 * Signing out happens only in the confirm callback. The store is read at that moment, so the
 * screen does not subscribe to it.
 */
function confirmSignOut() {
  askToConfirm(
    'Log out',
    'Are you sure you want to log out?',
    { cancel: 'Cancel', confirm: 'Log out', destructive: true },
    () => void useAuthStore.getState().signOut(),
  );
}

export function Profile() {
  const profile = useProfileQuery();
  // The id is undefined until the profile has loaded. Keep the hooks above the early return so
  // that their order stays the same on each render.
  const streak = useStreakQuery(profile.data?.id);
  const referred = useReferredCountQuery();
  const totals = useTotalWalkQuery();
  const { unit } = useUnit();
  const [refreshing, setRefreshing] = useState(false);

  // Pending alone is not enough: a query that is paused, for instance offline, is pending without
  // fetching, and the page then shows defaults instead of loading on.
  if (profile.isPending && profile.isFetching) {
    return <TabLoading label="Loading your profile" />;
  }

  // Worked out on each render, so a unit switch converts the distance without a new request.
  const view = profileView(profile.data, totals.data, unit);

  const refresh = async () => {
    setRefreshing(true);
    // Started before the profile is awaited so that all four run together; the spinner stops with
    // the profile and does not wait for these.
    const others = Promise.all([streak.refetch(), referred.refetch(), totals.refetch()]);
    await profile.refetch();
    setRefreshing(false);
    await others;
  };

  return (
    <TabPage refreshing={refreshing} onRefresh={() => void refresh()}>
      <TabTitle title="Profile" />
      <IdentityCard view={view} />
      <FigureGrid view={view} unit={unit} streak={streak.data ?? 0} />
      {view.holdsCharacters ? <MembershipCard view={view} /> : null}
      <ReferralCard code={view.referralCode} invited={referred.data ?? 0} />
      <SettingsList />
      <Button label="Log Out" variant="secondary" onPress={confirmSignOut} textStyle={styles.logOut} />
      <Text preset="small" style={styles.build}>
        {buildLabel()}
      </Text>
    </TabPage>
  );
}

const styles = StyleSheet.create({
  logOut: { color: colors.danger, fontWeight: '800' },
  build: { textAlign: 'center' },
});
