import { Text, View } from 'react-native';

import type { RouteMapViewProps } from '@/platform/maps';

// The map draws natively; the fake shows what it was given, so a test can read the region and the route.
export function fakeMaps() {
  return {
    RouteMapView({ region, route, interactive }: RouteMapViewProps) {
      return (
        <View accessibilityLabel="Route map">
          <Text>{`map ${route.length} points, ${interactive ? 'interactive' : 'still'}`}</Text>
          <Text>{`centre ${region.latitude.toFixed(4)}, ${region.longitude.toFixed(4)}`}</Text>
        </View>
      );
    },
  };
}
