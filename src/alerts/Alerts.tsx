/*
 * Shows the alerts list, marking the ones that were new when the list arrived. Rendering first
 * takes a snapshot of the unread ids, and an effect afterwards marks the list as seen. That order
 * lets the unread dots stay visible while the member reads, and the next answer then shows them as
 * read. Pulling down refetches the list.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Alert } from '@/server/progress';
import { useAlertsQuery } from '@/server/progressQueries';
import { colors, spacing } from '@/theme/palette';
import { Card } from '@/ui/Card';
import { RefreshPage } from '@/ui/RefreshPage';
import { Text } from '@/ui/Text';

import { alertAge } from './alertAge';
import { isUnread, markAllSeen } from './lastSeen';

/**
 * Ids are kept rather than the alerts themselves, so each row can look itself up in the set.
 */
type Unread = ReadonlySet<Alert['id']>;

/**
 * Title and description are checked at run time, so a value that is not text never reaches the
 * screen. The card is one accessible element whose label begins with "Unread: " where due, since
 * the dot's colour alone says nothing to a screen reader.
 */
function AlertCard({ alert, unread, now }: { alert: Alert; unread: boolean; now: number }) {
  const title = typeof alert.title === 'string' && alert.title !== '' ? alert.title : 'Update';
  const description = typeof alert.description === 'string' ? alert.description : '';
  return (
    <Card accessible accessibilityLabel={`${unread ? 'Unread: ' : ''}${title}`} style={styles.card}>
      <View style={styles.head}>
        <View style={[styles.dot, unread ? styles.unreadDot : styles.readDot]} />
        <Text preset="name" numberOfLines={2} style={styles.title}>
          {title}
        </Text>
        <Text preset="small">{alertAge(alert, now)}</Text>
      </View>
      {description !== '' ? <Text preset="muted">{description}</Text> : null}
    </Card>
  );
}

export function Alerts() {
  const alerts = useAlertsQuery();
  const list = alerts.data;
  // An answer equal to the cached one keeps the same list; its arrival time still changes.
  const arrivedAt = alerts.dataUpdatedAt;
  // Each list that arrives shows what was unread when it came, and then counts as seen;
  // ages are told from the moment it arrived.
  const arrival = useMemo(
    (): { at: number; unread: Unread } => ({ at: arrivedAt, unread: new Set((list ?? []).filter(isUnread).map((a) => a.id)) }),
    [list, arrivedAt],
  );
  // An effect runs after the render that took the snapshot. Marking during render, before the
  // snapshot, would leave no alert unread. With ids 1 and 2 new, the set holds both until another
  // answer changes the arrival time and the set is built again, now empty.
  useEffect(() => {
    if (list && list.length > 0) void markAllSeen(list);
  }, [list, arrivedAt]);


  // The spinner covers just the wait for a first result. A request that failed with no list to
  // fall back on is no longer pending, so it ends at the caught-up card. An alert without an id
  // takes its position as the key.
  return (
    <RefreshPage title="Alerts" reload={alerts.refetch}>
      {alerts.isPending ? (
        <ActivityIndicator size="large" color={colors.blue} accessibilityLabel="Loading alerts" style={styles.loading} />
      ) : !list || list.length === 0 ? (
        <Card style={styles.empty}>
          <Feather name="bell" size={28} color={colors.blue} />
          <Text preset="name">{"You're all caught up"}</Text>
          <Text preset="muted" style={styles.center}>
            News and announcements from Zivaruru show up here.
          </Text>
        </Card>
      ) : (
        list.map((alert, i) => <AlertCard key={String(alert.id ?? i)} alert={alert} unread={arrival.unread.has(alert.id)} now={arrival.at} />)
      )}
    </RefreshPage>
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: spacing.xl },
  card: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  unreadDot: { backgroundColor: colors.blue },
  readDot: { backgroundColor: colors.textMuted, opacity: 0.4 },
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  center: { textAlign: 'center' },
});
