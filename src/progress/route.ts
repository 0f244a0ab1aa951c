import type { MapPoint, MapRegion } from '@/platform/maps';

/** The route's usable points in their order: entries without a numeric latitude and longitude are set aside. */
export function routePoints(route: unknown): MapPoint[] {
  if (!Array.isArray(route)) return [];
  return route
    .filter((p): p is MapPoint => {
      if (typeof p !== 'object' || p === null) return false;
      const { latitude, longitude } = p as Record<string, unknown>;
      return typeof latitude === 'number' && Number.isFinite(latitude) && typeof longitude === 'number' && Number.isFinite(longitude);
    })
    .map(({ latitude, longitude }) => ({ latitude, longitude }));
}

/**
 * The region that shows every point: centred on the middle of each range, each span the
 * range times `margin` but at least `minSpan` degrees. None without points.
 */
export function routeRegion(points: MapPoint[], margin: number, minSpan: number): MapRegion | null {
  if (points.length === 0) return null;
  const lats = points.map((p) => p.latitude);
  const lons = points.map((p) => p.longitude);
  const [south, north] = [Math.min(...lats), Math.max(...lats)];
  const [west, east] = [Math.min(...lons), Math.max(...lons)];
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: Math.max(minSpan, (north - south) * margin),
    longitudeDelta: Math.max(minSpan, (east - west) * margin),
  };
}

// The dashboard's preview frames the route a little tighter than the full-screen map.
export const cardRegion = (points: MapPoint[]) => routeRegion(points, 1.6, 0.005);
export const fullMapRegion = (points: MapPoint[]) => routeRegion(points, 1.8, 0.004);
