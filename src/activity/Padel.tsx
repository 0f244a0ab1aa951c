import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function Padel() {
  return <PlaceholderScreen title="Padel Match Arena" />;
}
