/*
 * Shows a heading that says the sport was not found, with a link that leads away from the screen.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing } from '@/theme/palette';
import { Button } from '@/ui/Button';
import { goBack } from '@/ui/goBack';
import { Text } from '@/ui/Text';

export function SportNotFound() {
  // The top inset is added to the normal spacing, so the heading stays below the status bar or a
  // notch.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top + spacing.lg }]}>
      <Text preset="title" accessibilityRole="header">
        Sport not found
      </Text>
      <Button variant="link" label="Go back" onPress={() => goBack('/(tabs)/activities')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'flex-start', gap: spacing.md, paddingHorizontal: spacing.lg },
});
