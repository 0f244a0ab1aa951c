import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/theme/palette';
import { BackButton } from '@/ui/BackButton';
import { RoundButton } from '@/ui/RoundButton';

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
      <RoundButton label="Clear chat" onPress={onClear}>
        <Feather name="trash-2" size={18} color={colors.textMuted} />
      </RoundButton>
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
});
