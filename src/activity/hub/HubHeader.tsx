/*
 * Shows the title of the sport screen with a button beside it that opens the log screen. It holds
 * no state and takes no props; the one thing it does is push `/log` on the router, so going back
 * returns to the screen it was pressed on.
 */
import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';
import { Text } from '@/ui/Text';

export function HubHeader() {
  return (
    <View style={styles.header}>
      <View style={styles.titles}>
        <Text preset="title" accessibilityRole="header" style={styles.title}>
          Sport
        </Text>
        <Text preset="subtitle">Track any of 150+ activities</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="LOG"
        onPress={() => router.push('/log')}
        style={styles.log}
      >
        <Feather name="plus" size={16} color={colors.dark} />
        <Text style={styles.logText}>LOG</Text>
      </Pressable>
    </View>
  );
}

/**
 * `titles` takes the width the button leaves over, so long or enlarged text wraps there instead of
 * pushing the button off the row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  titles: { flex: 1, gap: 2 },
  title: { fontSize: 30 },
  log: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.blue,
  },
  logText: { color: colors.dark, fontSize: 13, fontWeight: '800', letterSpacing: 1 },
});
