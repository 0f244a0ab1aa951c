import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { openUrl } from '@/platform/links';
import type { Task } from '@/server/tasks';
import { colors, radius, spacing } from '@/theme/palette';
import { formatCount } from '@/ui/formatCount';

import { isTwitterTask, taskAction } from '../taskRules';

type Props = { task: Task; claiming: boolean; onClaim: (task: Task) => void };

function glyphOf(task: Task, ready: boolean): 'gift' | 'twitter' | 'target' {
  if (ready) return 'gift';
  return isTwitterTask(task) ? 'twitter' : 'target';
}

export function TaskCard({ task, claiming, onClaim }: Props) {
  const action = taskAction(task);
  const ready = action.kind === 'claim';
  const tint = ready ? colors.green : colors.blue;
  const name = task.name ?? '';

  return (
    <View style={[styles.card, ready && styles.readyCard]}>
      <View style={styles.top}>
        <View aria-hidden style={[styles.glyph, { borderColor: tint }]}>
          <Feather name={glyphOf(task, ready)} size={20} color={tint} />
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={2} style={styles.name}>
            {name}
          </Text>
          {task.description ? (
            <Text numberOfLines={2} style={styles.description}>
              {task.description}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.bottom}>
        <View accessible accessibilityLabel={`${formatCount(task.reward ?? 0)} points`} style={styles.reward}>
          <Feather aria-hidden name="zap" size={14} color={colors.yellow} />
          <Text style={styles.rewardText}>{formatCount(task.reward ?? 0)}</Text>
        </View>
        {action.kind === 'claim' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Claim XP: ${name}`}
            accessibilityState={{ busy: claiming, disabled: claiming }}
            disabled={claiming}
            onPress={() => onClaim(task)}
            style={[styles.button, styles.claim]}
          >
            {claiming ? (
              <ActivityIndicator color={colors.dark} />
            ) : (
              <Feather aria-hidden name="check" size={16} color={colors.dark} />
            )}
            <Text style={styles.claimText}>Claim XP</Text>
          </Pressable>
        ) : action.kind === 'openPost' ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`Open post: ${name}`}
            onPress={() => void openUrl(action.url).catch(() => undefined)}
            style={[styles.button, styles.open]}
          >
            <Feather aria-hidden name="external-link" size={16} color={colors.blue} />
            <Text style={styles.openText}>Open post</Text>
          </Pressable>
        ) : (
          <Text style={styles.status}>{action.text}</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: 'rgba(0,230,255,0.25)',
    backgroundColor: colors.purple,
  },
  readyCard: { borderColor: colors.green },
  top: { flexDirection: 'row', gap: spacing.md },
  glyph: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    borderWidth: 1,
    backgroundColor: colors.whiteFill,
  },
  texts: { flex: 1, gap: 2 },
  name: { color: colors.white, fontSize: 16, fontWeight: '700' },
  description: { color: colors.textMuted, fontSize: 13, lineHeight: 18 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  reward: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: 'rgba(255,184,0,0.12)',
  },
  rewardText: { color: colors.yellow, fontSize: 13, fontWeight: '800' },
  button: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
  },
  claim: { backgroundColor: colors.green },
  claimText: { color: colors.dark, fontSize: 14, fontWeight: '800' },
  open: { borderWidth: 1, borderColor: colors.blue },
  openText: { color: colors.blue, fontSize: 14, fontWeight: '700' },
  status: {
    color: colors.textMuted,
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 1,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.whiteFill,
  },
});
