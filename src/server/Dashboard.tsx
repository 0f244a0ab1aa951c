/*
 * Shows a placeholder screen titled "Home", with no content of its own.
 */
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function Dashboard() {
  return <PlaceholderScreen title="Home" />;
}
