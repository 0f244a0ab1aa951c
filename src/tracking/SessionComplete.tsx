import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function SessionComplete() {
  return <PlaceholderScreen title="Session complete" />;
}
