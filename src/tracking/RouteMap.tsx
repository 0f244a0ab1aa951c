/*
 * Draws a placeholder screen titled "Route map" and takes no input.
 */
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function RouteMap() {
  return <PlaceholderScreen title="Route map" />;
}
