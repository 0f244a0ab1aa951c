import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing } from '@/theme/palette';
import { goBack } from '@/ui/goBack';
import { TextLink } from '@/ui/TextLink';

export function SportNotFound() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top + spacing.lg }]}>
      <Text accessibilityRole="header" style={styles.title}>
        Sport not found
      </Text>
      <TextLink label="Go back" onPress={() => goBack('/(tabs)/activities')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'flex-start', gap: spacing.md, paddingHorizontal: spacing.lg },
  title: { color: colors.white, fontSize: 28, fontWeight: '800' },
});
