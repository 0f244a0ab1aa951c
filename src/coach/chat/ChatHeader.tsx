import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';
import { BackButton } from '@/ui/BackButton';

import { CoachBadge } from '../CoachBadge';
import type { Coach } from '../roster';

export function ChatHeader({ coach, onClear }: { coach: Coach; onClear: () => void }) {
  return (
    <View style={styles.header}>
      <BackButton fallback="/(tabs)/coach" />
      <CoachBadge coach={coach} size={40} />
      <View style={styles.names}>
        <Text accessibilityRole="header" style={styles.name}>
          {coach.name}
        </Text>
        <Text style={[styles.specialty, { color: coach.color }]}>{coach.specialty.toUpperCase()}</Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Clear chat" hitSlop={spacing.sm} onPress={onClear} style={styles.trash}>
        <Feather name="trash-2" size={18} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 4,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  names: { flex: 1 },
  name: { color: colors.white, fontSize: 18, fontWeight: '800' },
  specialty: { fontSize: 11, fontWeight: '800', letterSpacing: 1.2 },
  trash: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.whiteFill,
  },
});
