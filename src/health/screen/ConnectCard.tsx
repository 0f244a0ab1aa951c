/*
 * Draws the card with the sync switch and holds no state. While the setting loads or work is under
 * way, a labelled spinner takes the switch's place, so it can't be toggled; otherwise the switch
 * reports changes through onToggle.
 */
import { ActivityIndicator, StyleSheet, Switch, View } from 'react-native';

import { colors, spacing } from '@/theme/palette';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';

type Props = {
  storeName: string;
  loading: boolean;
  /**
   * The switch shows this value, not the last tap, so a refused request leaves it off.
   */
  enabled: boolean;
  busy: boolean;
  onToggle: (on: boolean) => void;
};

export function ConnectCard({ storeName, loading, enabled, busy, onToggle }: Props) {
  // Also the switch's accessibility label; the tests find it as "Connect Health Connect".
  const title = `Connect ${storeName}`;
  return (
    <Card tone="faint" style={styles.card}>
      <View style={styles.text}>
        <Text preset="name" style={styles.title}>
          {title}
        </Text>
        <Text preset="subtitle" style={styles.line}>
          Read workouts and heart rate
        </Text>
      </View>
      {loading ? (
        <ActivityIndicator accessibilityLabel="Loading your setting" color={colors.blue} />
      ) : busy ? (
        <ActivityIndicator accessibilityLabel="Working" color={colors.blue} />
      ) : (
        <Switch
          accessibilityLabel={title}
          value={enabled}
          onValueChange={onToggle}
          trackColor={{ false: colors.borderStrong, true: colors.blue }}
          thumbColor={colors.white}
        />
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
  },
  text: { flex: 1, gap: spacing.xs },
  title: { fontSize: 16 },
  line: { fontSize: 13 },
});
