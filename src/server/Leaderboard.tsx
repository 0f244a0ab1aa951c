/*
 * Shows a placeholder screen titled "Leaderboard", with no content of its own.
 */
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function Leaderboard() {
  return <PlaceholderScreen title="Leaderboard" />;
}
