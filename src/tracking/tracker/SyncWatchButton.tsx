/*
 * Draws a button whose label and loading state both follow `syncing`; the caller owns that flag
 * and runs the sync in `onPress`.
 */
import Feather from '@expo/vector-icons/Feather';

import { colors } from '@/theme/palette';
import { Button } from '@/ui/Button';

export function SyncWatchButton({ syncing, onPress }: { syncing: boolean; onPress: () => void }) {
  return (
    <Button
      variant="secondary"
      label={syncing ? 'Checking your watch...' : 'Sync from watch'}
      icon={<Feather aria-hidden name="refresh-cw" size={16} color={colors.white} />}
      loading={syncing}
      onPress={onPress}
    />
  );
}
