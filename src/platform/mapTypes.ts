import type { StyleProp, ViewStyle } from 'react-native';

export type MapPoint = { latitude: number; longitude: number };

export type MapRegion = MapPoint & { latitudeDelta: number; longitudeDelta: number };

export type RouteMapViewProps = {
  region: MapRegion;
  route: MapPoint[];
  lineColor: string;
  lineWidth: number;
  startColor: string;
  endColor: string;
  // A preview card takes no touches; the full-screen map pans, zooms and shows the member.
  interactive: boolean;
  style?: StyleProp<ViewStyle>;
};
