import { Pressable, Text } from 'react-native';

import { useAuthStore } from '@/session/authStore';
import { colors } from '@/theme/palette';
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function Profile() {
  return (
    <PlaceholderScreen title="Profile">
      <Pressable accessibilityRole="button" onPress={() => void useAuthStore.getState().signOut()}>
        <Text style={{ color: colors.danger, fontSize: 16, fontWeight: '700' }}>Sign out</Text>
      </Pressable>
    </PlaceholderScreen>
  );
}
