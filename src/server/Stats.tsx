/*
 * Shows a placeholder screen titled "Statistics", with no content of its own.
 */
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function Stats() {
  return <PlaceholderScreen title="Statistics" />;
}
