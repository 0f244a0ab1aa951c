import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator } from 'react-native';

import { colors } from '@/theme/palette';
import { SecondaryButton } from '@/ui/SecondaryButton';

export function SyncWatchButton({ syncing, onPress }: { syncing: boolean; onPress: () => void }) {
  return syncing ? (
    <SecondaryButton label="Checking your watch..." icon={<ActivityIndicator color={colors.white} />} onPress={() => undefined} disabled />
  ) : (
    <SecondaryButton label="Sync from watch" icon={<Feather aria-hidden name="refresh-cw" size={16} color={colors.white} />} onPress={onPress} />
  );
}
