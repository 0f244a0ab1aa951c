/*
 * Puts the readiness link, the data export and a sign-out button on a placeholder screen.
 */
import { Pressable, Text } from 'react-native';

import { ExportMyData } from '@/activity/export/ExportMyData';
import { useAuthStore } from '@/session/authStore';
import { ReadyCheckLink } from '@/tracking/readiness/ReadyCheckLink';
import { colors } from '@/theme/palette';
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/**
 * The session store is read at the moment of the press, so this component does not re-render when
 * the session changes.
 */
export function Profile() {
  return (
    <PlaceholderScreen title="Profile">
      <ReadyCheckLink />
      <ExportMyData />
      <Pressable accessibilityRole="button" onPress={() => void useAuthStore.getState().signOut()}>
        <Text style={{ color: colors.danger, fontSize: 16, fontWeight: '700' }}>Sign out</Text>
      </Pressable>
    </PlaceholderScreen>
  );
}
