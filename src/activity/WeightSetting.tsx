import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function WeightSetting() {
  return <PlaceholderScreen title="Weight" />;
}
