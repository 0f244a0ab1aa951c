import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function Alerts() {
  return <PlaceholderScreen title="Alerts" />;
}
