/*
 * Shows today's route as a still map preview, or a prompt to start walking when there are no
 * points. The whole card is one button that opens the full map, in both states. The distance is
 * printed as given, not measured from the points.
 */
import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatDistance, type Unit } from '@/activity/units';
import type { MapPoint } from '@/platform/maps';
import { colors, radius, spacing } from '@/theme/palette';
import { cardStyle } from '@/ui/Card';
import { Text } from '@/ui/Text';

import { cardRegion } from '../route';
import { TodayRouteMap } from '../TodayRouteMap';

type Props = { points: MapPoint[]; distance: number; unit: Unit };

export function RouteCard({ points, distance, unit }: Props) {
  // Null exactly when points is empty, so this one value picks the label, the map or the prompt. A
  // single point still gets a map, with the smallest span of 0.005 degrees.
  const region = cardRegion(points);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={region ? "Today's route, open the map" : 'No route yet today, open the map'}
      onPress={() => router.push('/route-map')}
      style={[cardStyle('dark'), styles.card]}
    >
      {region ? (
        <>
          <TodayRouteMap points={points} region={region} lineWidth={5} interactive={false} />
          <View style={styles.label}>
            <Text preset="label" style={styles.labelText}>
              {`TODAY'S ROUTE  ·  ${formatDistance(distance)} ${unit.toUpperCase()}`}
            </Text>
          </View>
        </>
      ) : (
        <View style={styles.empty}>
          <Feather name="map-pin" size={28} color={colors.blue} />
          <Text preset="name">NO ROUTE YET TODAY</Text>
          <Text preset="small">Start a walk and your live GPS route shows here</Text>
        </View>
      )}
      <View style={styles.expand}>
        <Feather name="maximize-2" size={16} color={colors.white} />
      </View>
    </Pressable>
  );
}

/**
 * The map is absolutely positioned and adds no height of its own, so the card needs its fixed 180.
 * The hidden overflow clips the map to the card's outline, and the half-opaque backgrounds keep
 * the distance and the icon readable over the map.
 */
const styles = StyleSheet.create({
  card: { height: 180, padding: 0, overflow: 'hidden' },
  label: {
    position: 'absolute',
    left: spacing.md,
    top: spacing.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: 'rgba(11,11,20,0.8)',
  },
  labelText: { color: colors.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.xs, padding: spacing.md },
  expand: {
    position: 'absolute',
    right: spacing.sm,
    bottom: spacing.sm,
    padding: spacing.xs,
    borderRadius: radius.sm,
    backgroundColor: 'rgba(11,11,20,0.8)',
  },
});
