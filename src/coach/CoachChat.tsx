import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function CoachChat() {
  return <PlaceholderScreen title="Coach" />;
}
