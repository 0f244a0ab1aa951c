/*
 * Draws one message in a pink-tinted box with the alert role for assistive technology. An empty
 * message still draws the box, so the caller decides when to render it.
 */
import { StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';
import { Text } from '@/ui/Text';

export function ErrorBox({ message }: { message: string }) {
  return (
    <View accessibilityRole="alert" style={styles.box}>
      <Text preset="muted" style={styles.text}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: 'rgba(255,32,117,0.25)',
    backgroundColor: 'rgba(255,32,117,0.10)',
    padding: spacing.md,
  },
  text: { color: colors.pink },
});
