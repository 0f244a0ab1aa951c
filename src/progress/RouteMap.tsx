/*
 * Reads today's walk, reduces its route to usable points and a region around them, and draws
 * either the map with a distance pill or an empty state. The region alone decides between the two.
 * The close button sits outside that choice, so there is a way back from both.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatDistance } from '@/activity/units';
import { useUnit } from '@/activity/useUnit';
import { useTodayWalkQuery } from '@/server/progressQueries';
import { colors, radius, spacing } from '@/theme/palette';
import { goBack } from '@/ui/goBack';
import { Text } from '@/ui/Text';

import { fullMapRegion, routePoints } from './route';
import { TodayRouteMap } from './TodayRouteMap';
import { walkFigures } from './walkFigures';

/** Today's route as the main server recorded it, on a full-screen map. */
export function RouteMap() {
  const insets = useSafeAreaInsets();
  const today = useTodayWalkQuery();
  const { unit } = useUnit();
  // The data is undefined while loading and after a failed first read. Both cases end without a
  // region, just like an answer with no usable point, so the empty state also stands in for
  // loading.
  const points = routePoints(today.data?.route);
  const region = fullMapRegion(points);
  // The distance is the figure recorded with the walk, not one measured along the points, so
  // leaving out a damaged point does not shorten it.
  const distance = walkFigures(today.data, unit).distance;

  return (
    <View style={styles.screen}>
      {region ? (
        <>
          <TodayRouteMap points={points} region={region} lineWidth={6} interactive />
          <View style={[styles.pill, { bottom: insets.bottom + spacing.lg }]}>
            <Text preset="name">{`Today's route  ·  ${formatDistance(distance)} ${unit}`}</Text>
          </View>
        </>
      ) : (
        <View style={styles.empty}>
          <Feather name="map-pin" size={36} color={colors.blue} />
          <Text preset="heading">No route yet today</Text>
          <Text preset="muted">Start a walk and your GPS route will show here.</Text>
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={spacing.sm}
        onPress={() => goBack('/')}
        style={[styles.close, { top: insets.top + spacing.md }]}
      >
        <Feather name="x" size={22} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The pill and the close button are positioned absolutely so that they float over the map without
 * taking space from it. Their bottom and top offsets are added at render, because the safe area
 * insets are known only there. The close button comes last in the tree and so is drawn above the
 * map.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.dark },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm, padding: spacing.lg },
  pill: {
    position: 'absolute',
    alignSelf: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: 'rgba(11,11,20,0.85)',
    borderWidth: 1,
    borderColor: colors.borderStrong,
  },
  close: {
    position: 'absolute',
    right: spacing.lg,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
    backgroundColor: 'rgba(11,11,20,0.85)',
  },
});
