/*
 * Draws a route on the phone's native map, with a line through its points and a marker at each
 * end. The settings flag is checked first, and without it a plain notice takes the map's place in
 * the same style. One interactive flag decides between a still preview and a map that can be
 * handled.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';
import MapView, { Marker, Polyline } from 'react-native-maps';

import { colors } from '@/theme/palette';

import type { RouteMapViewProps } from './mapTypes';
import { settings } from './settings';

export type { MapPoint, MapRegion, RouteMapViewProps } from './mapTypes';

// The map tiles' dark look; the app's screens are dark throughout.
const DARK_STYLE = [
  { elementType: 'geometry', stylers: [{ color: '#1d1433' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#8d86a8' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#140826' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#2c2248' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#0b0b14' }] },
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
];

/** A build without a maps key cannot draw tiles; it says so instead of drawing an empty map. */
function MapUnavailable({ style }: Pick<RouteMapViewProps, 'style'>) {
  return (
    <View style={[styles.unavailable, style]} accessibilityLabel="Map unavailable">
      <Feather name="map" size={28} color={colors.textMuted} />
      <Text style={styles.unavailableText}>Map unavailable</Text>
    </View>
  );
}

export function RouteMapView({ region, route, lineColor, lineWidth, startColor, endColor, interactive, style }: RouteMapViewProps) {
  // Returns before any MapView is created, so a disabled build never mounts the native map. The
  // caller's style is passed on, which keeps the layout the same either way.
  if (!settings.mapsEnabled) return <MapUnavailable style={style} />;
  // An empty route leaves both ends undefined and gets no markers; a route of one point gets both
  // markers on the same spot.
  const first = route[0];
  const last = route[route.length - 1];
  // The region is only the initial one: a new region on a later render does not move a map already
  // mounted.
  return (
    <MapView
      style={style}
      initialRegion={region}
      customMapStyle={DARK_STYLE}
      userInterfaceStyle="dark"
      showsUserLocation={interactive}
      scrollEnabled={interactive}
      zoomEnabled={interactive}
      rotateEnabled={interactive}
      pitchEnabled={interactive}
      toolbarEnabled={false}
      pointerEvents={interactive ? 'auto' : 'none'}
    >
      <Polyline coordinates={route} strokeColor={lineColor} strokeWidth={lineWidth} />
      {first ? <Marker coordinate={first} title="Start" pinColor={startColor} /> : null}
      {last ? <Marker coordinate={last} title="End" pinColor={endColor} /> : null}
    </MapView>
  );
}

const styles = StyleSheet.create({
  unavailable: { alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: colors.dark },
  unavailableText: { color: colors.textMuted, fontSize: 14, fontWeight: '600' },
});
