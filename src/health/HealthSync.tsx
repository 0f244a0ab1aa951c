import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function HealthSync() {
  return <PlaceholderScreen title="Health Sync" />;
}
