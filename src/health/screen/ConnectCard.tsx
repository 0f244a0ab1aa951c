import { ActivityIndicator, StyleSheet, Switch, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';

type Props = {
  storeName: string;
  enabled: boolean;
  busy: boolean;
  onToggle: (on: boolean) => void;
};

export function ConnectCard({ storeName, enabled, busy, onToggle }: Props) {
  const title = `Connect ${storeName}`;
  return (
    <View style={styles.card}>
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.line}>Read workouts and heart rate</Text>
      </View>
      {busy ? (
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
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.whiteFill,
  },
  text: { flex: 1, gap: spacing.xs },
  title: { color: colors.white, fontSize: 16, fontWeight: '700' },
  line: { color: colors.textMuted, fontSize: 13 },
});
