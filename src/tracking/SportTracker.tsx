import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function SportTracker() {
  return <PlaceholderScreen title="Tracker" />;
}
