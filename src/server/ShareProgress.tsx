/*
 * Shows a placeholder screen titled "Share your progress", without further content.
 */
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function ShareProgress() {
  return <PlaceholderScreen title="Share your progress" />;
}
