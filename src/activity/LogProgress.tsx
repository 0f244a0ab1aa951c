import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function LogProgress() {
  return <PlaceholderScreen title="Log Progress" />;
}
