/*
 * Draws the route in the browser from plain views: thin rotated bars for the line and round pins
 * for its ends. Nothing of the route appears until the panel has been laid out, because project
 * needs its pixel size to turn coordinates into positions. Each layout event stores the size again
 * and so redraws the route to fit.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors } from '@/theme/palette';

import type { MapPoint, MapRegion, RouteMapViewProps } from './mapTypes';

export type { MapPoint, MapRegion, RouteMapViewProps } from './mapTypes';

type Size = { width: number; height: number };
type Spot = { x: number; y: number };

const MARKER = 14;

// No map tiles can be reached from the browser: the route is drawn on a plain dark panel.
function project(point: MapPoint, region: MapRegion, size: Size): Spot {
  // Screen y grows downward, so it is measured from the north edge. With a region centred on 45,
  // 13 and deltas of 0.005, the point 45.001, 13.001 in a 200 by 100 panel lands at x 140, y 30.
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  return {
    x: ((point.longitude - west) / region.longitudeDelta) * size.width,
    y: ((north - point.latitude) / region.latitudeDelta) * size.height,
  };
}

function Segment({ from, to, color, width }: { from: Spot; to: Spot; color: string; width: number }) {
  // A view rotates about its centre, so the bar is centred on the midpoint and then turned. From
  // (0, 0) to (30, 40) it is 50 long, with left at -10.
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  const angle = Math.atan2(to.y - from.y, to.x - from.x);
  return (
    <View
      style={{
        position: 'absolute',
        left: (from.x + to.x) / 2 - length / 2,
        top: (from.y + to.y) / 2 - width / 2,
        width: length,
        height: width,
        borderRadius: width / 2,
        backgroundColor: color,
        transform: [{ rotate: `${angle}rad` }],
      }}
    />
  );
}

function Pin({ at, color, label }: { at: Spot; color: string; label: string }) {
  return (
    <View
      accessibilityLabel={label}
      style={[styles.pin, { left: at.x - MARKER / 2, top: at.y - MARKER / 2, backgroundColor: color }]}
    />
  );
}

export function RouteMapView({ region, route, lineColor, lineWidth, startColor, endColor, style }: RouteMapViewProps) {
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  // Segments skip the first spot, so index i there names the spot before the segment's end.
  const spots = size ? route.map((point) => project(point, region, size)) : [];
  return (
    <View style={[styles.panel, style]} onLayout={onLayout} accessibilityLabel="Route map" pointerEvents="none">
      {spots.slice(1).map((to, i) => (
        <Segment key={i} from={spots[i]} to={to} color={lineColor} width={lineWidth} />
      ))}
      {spots.length > 0 ? <Pin at={spots[0]} color={startColor} label="Start" /> : null}
      {spots.length > 0 ? <Pin at={spots[spots.length - 1]} color={endColor} label="End" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.dark, overflow: 'hidden' },
  pin: {
    position: 'absolute',
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    borderWidth: 2,
    borderColor: colors.white,
  },
});
