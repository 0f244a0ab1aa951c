/*
 * Draws a reward task with its name, description, reward and one action. The task rules decide
 * that action once per render, and the button or status text, the colours and the icon follow from
 * it. Claiming itself is left to the parent: the card calls back with the task and shows the
 * loading state it is given. Opening a post is handled here.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { openUrl } from '@/platform/links';
import type { Task } from '@/server/tasks';
import { colors, radius, spacing } from '@/theme/palette';
import { Button } from '@/ui/Button';
import { cardStyle } from '@/ui/Card';
import { formatCount } from '@/ui/formatCount';
import { Text } from '@/ui/Text';

import { isTwitterTask, taskAction } from '../taskRules';

/**
 * `claiming` concerns this card's task only and affects nothing but the claim button, so a parent
 * with several cards has to work it out for each one.
 */
type Props = { task: Task; claiming: boolean; onClaim: (task: Task) => void };

/**
 * The Twitter icon depends on the task naming a post, not on the post being openable. A task whose
 * link is no web address therefore keeps the Twitter icon but shows its status in place of a
 * button.
 */
function glyphOf(task: Task, ready: boolean): 'gift' | 'twitter' | 'target' {
  if (ready) return 'gift';
  return isTwitterTask(task) ? 'twitter' : 'target';
}

export function TaskCard({ task, claiming, onClaim }: Props) {
  // Narrowing on `kind` is what gives the branches below their `url` or `text`, so the card never
  // reads the raw post link itself.
  const action = taskAction(task);
  const ready = action.kind === 'claim';
  const tint = ready ? colors.green : colors.blue;
  const name = task.name ?? '';

  // In the style list `ready && …` yields false for other tasks, which React Native ignores; the
  // ready style comes last so that its green border overrides the card's. An empty description
  // renders null rather than a bare string inside a View. A failure to open the post is swallowed,
  // so the press then has no visible effect.
  return (
    <View style={[cardStyle('purple'), styles.card, ready && styles.readyCard]}>
      <View style={styles.top}>
        <View aria-hidden style={[styles.glyph, { borderColor: tint }]}>
          <Feather name={glyphOf(task, ready)} size={20} color={tint} />
        </View>
        <View style={styles.texts}>
          <Text preset="name" numberOfLines={2}>
            {name}
          </Text>
          {task.description ? (
            <Text preset="small" numberOfLines={2}>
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
          <Button
            label="Claim XP"
            accessibilityLabel={`Claim XP: ${name}`}
            variant="filled"
            tint={{ fill: colors.green, text: colors.dark }}
            icon={<Feather aria-hidden name="check" size={16} color={colors.dark} />}
            loading={claiming}
            onPress={() => onClaim(task)}
            style={styles.action}
          />
        ) : action.kind === 'openPost' ? (
          <Button
            label="Open post"
            accessibilityLabel={`Open post: ${name}`}
            variant="secondary"
            icon={<Feather aria-hidden name="external-link" size={16} color={colors.blue} />}
            onPress={() => void openUrl(action.url).catch(() => undefined)}
            style={styles.action}
          />
        ) : (
          <Text preset="label" style={styles.status}>
            {action.text}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md, borderColor: 'rgba(0,230,255,0.25)' },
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
  action: { minHeight: 40, paddingHorizontal: spacing.md },
  status: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.whiteFill,
  },
});
