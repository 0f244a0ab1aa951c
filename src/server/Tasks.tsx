/*
 * Shows a placeholder screen titled "Tasks", with no content of its own.
 */
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function Tasks() {
  return <PlaceholderScreen title="Tasks" />;
}
