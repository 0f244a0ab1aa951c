import { StyleSheet } from 'react-native';

import { RouteMapView, type MapPoint, type MapRegion } from '@/platform/maps';
import { colors } from '@/theme/palette';

type Props = { points: MapPoint[]; region: MapRegion; lineWidth: number; interactive: boolean };

/** Today's route filling its parent: a blue line from a blue start to a pink end. */
export function TodayRouteMap({ points, region, lineWidth, interactive }: Props) {
  return (
    <RouteMapView
      region={region}
      route={points}
      lineColor={colors.blue}
      lineWidth={lineWidth}
      startColor={colors.blue}
      endColor={colors.pink}
      interactive={interactive}
      style={StyleSheet.absoluteFill}
    />
  );
}
