import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';
import { cardStyle } from '@/ui/Card';
import { Text } from '@/ui/Text';

import { CoachBadge } from './CoachBadge';
import { EntryFade } from './motion/EntryFade';
import type { Coach } from './roster';

const STAGGER_MS = 80;

export function CoachCard({ coach, position }: { coach: Coach; position: number }) {
  return (
    <EntryFade delayMs={STAGGER_MS * position}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${coach.name}, ${coach.specialty}`}
        accessibilityHint={coach.bio}
        onPress={() => router.push(`/coach/${coach.id}`)}
        style={[cardStyle('purple'), styles.card]}
      >
        <CoachBadge coach={coach} />
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <Text style={styles.name}>{coach.name}</Text>
            <View style={[styles.chip, { backgroundColor: `${coach.color}18` }]}>
              <Text style={[styles.chipText, { color: coach.color }]}>{coach.specialty}</Text>
            </View>
          </View>
          <Text preset="small" numberOfLines={2} style={styles.bio}>
            {coach.bio}
          </Text>
        </View>
        <Feather aria-hidden name="chevron-right" size={20} color={colors.textMuted} />
      </Pressable>
    </EntryFade>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  body: { flex: 1, gap: spacing.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  name: { color: colors.white, fontSize: 17, fontWeight: '800' },
  chip: { borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  chipText: { fontSize: 11, fontWeight: '700' },
  bio: { fontSize: 13, lineHeight: 18 },
});
