import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';
import { PageScroll } from '@/ui/PageScroll';
import { Text } from '@/ui/Text';

import { CoachCard } from './CoachCard';
import { aiConfigured } from './conversation';
import { COACHES } from './roster';

// Keeps the closing note clear of the floating tab bar.
const TAB_BAR_CLEARANCE = 110;

export function CoachTab() {
  return (
    <PageScroll topSpace={spacing.lg} bottomSpace={TAB_BAR_CLEARANCE} contentContainerStyle={styles.content}>
      <View style={styles.intro}>
        <Text preset="caption">AI FITNESS COACH</Text>
        <Text preset="title" accessibilityRole="header">
          Pick your coach
        </Text>
        <Text preset="muted">
          Each coach sees your real Vozad stats (steps, streak, sessions) and tailors advice to them.
        </Text>
      </View>

      {aiConfigured() ? null : (
        <View accessibilityRole="alert" style={styles.warning}>
          <Feather aria-hidden name="alert-triangle" size={16} color={colors.yellow} />
          <Text style={styles.warningText}>Coach service is not configured right now.</Text>
        </View>
      )}

      {COACHES.map((coach, position) => (
        <CoachCard key={coach.id} coach={coach} position={position} />
      ))}

      <Text preset="small" style={styles.note}>Coach subscriptions, AI credits and custom coaches arrive with the Vozad backend.</Text>
    </PageScroll>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.md, paddingHorizontal: spacing.lg },
  intro: { gap: spacing.xs },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: `${colors.yellow}55`,
    backgroundColor: `${colors.yellow}18`,
  },
  warningText: { flex: 1, color: colors.yellow, fontWeight: '600' },
  note: { color: colors.textFaint, lineHeight: 18, textAlign: 'center', marginTop: spacing.sm },
});
