/*
 * Draws the app's name with a large pink first letter and the rest smaller in yellow, above a
 * tagline. Both pieces sit inside one outer Text, so they flow as one line of text and the header
 * role covers the whole name.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/theme/palette';

const PRODUCT_NAME = 'Vozad';

export function Wordmark() {
  return (
    <View style={styles.wrap}>
      <Text accessibilityRole="header" style={styles.name}>
        <Text style={styles.first}>{PRODUCT_NAME.slice(0, 1)}</Text>
        <Text style={styles.rest}>{PRODUCT_NAME.slice(1)}</Text>
      </Text>
      <Text style={styles.tagline}>MOVE.EARN.OWN</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', gap: spacing.xs },
  name: { fontWeight: '900' },
  first: { color: colors.pink, fontSize: 56 },
  rest: { color: colors.yellow, fontSize: 36 },
  tagline: { color: colors.textMuted, fontSize: 12, fontWeight: '700', letterSpacing: 4 },
});
