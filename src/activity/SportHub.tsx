import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function SportHub() {
  return <PlaceholderScreen title="Sport" />;
}
