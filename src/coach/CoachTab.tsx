import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function CoachTab() {
  return <PlaceholderScreen title="Pick your coach" />;
}
