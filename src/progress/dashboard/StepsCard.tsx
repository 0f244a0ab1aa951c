/*
 * Lays out today's steps, distance and goal, then two progress bars: one towards the step goal,
 * one towards the next level. Each bar sits under a percentage made from the same fraction, so
 * text and bar agree. The level numbers come ready from a LevelView; the step share is worked out
 * here.
 */
import { StyleSheet, View } from 'react-native';

import { formatDistance, type Unit } from '@/activity/units';
import { colors, radius, spacing } from '@/theme/palette';
import { Card } from '@/ui/Card';
import { formatCount } from '@/ui/formatCount';
import { Text } from '@/ui/Text';

import { percent } from '../dashboardValues';
import type { LevelView } from '../member';
import { ProgressBar } from '../ProgressBar';

/**
 * The distance must already be in the given unit: the chip next to it just names the unit and
 * nothing is converted here.
 */
type Props = { steps: number; goal: number; distance: number; unit: Unit; level: LevelView };

export function StepsCard({ steps, goal, distance, unit, level }: Props) {
  // The goal must be above 0, as stepGoal provides, or 0 of 0 would read "NaN%". The share may
  // pass 1: 5,000 steps of 4,000 give 1.25, and the text then reads 125% because percent does not
  // clamp.
  const stepShare = steps / goal;
  return (
    <Card style={styles.card}>
      <Text preset="caption">DAILY STEPS</Text>
      <Text preset="figure" style={styles.steps} accessibilityLabel={`${formatCount(steps)} steps today`}>
        {formatCount(steps)}
      </Text>
      <View style={styles.between}>
        <View style={styles.figure}>
          <Text preset="label">DISTANCE</Text>
          <View style={styles.row}>
            <Text preset="name">{formatDistance(distance)}</Text>
            <View style={styles.chip}>
              <Text preset="small">{unit}</Text>
            </View>
          </View>
        </View>
        <View style={[styles.figure, styles.right]}>
          <Text preset="label">GOAL</Text>
          <Text preset="name">{`${formatCount(goal)} STEPS`}</Text>
        </View>
      </View>
      <View style={styles.between}>
        <Text preset="label" style={styles.capitals}>
          Steps Progress
        </Text>
        <Text preset="label">{`${percent(stepShare)}% OF ${formatCount(goal)} GOAL`}</Text>
      </View>
      <ProgressBar fraction={stepShare} color={colors.blue} label="Steps progress" />
      <View style={styles.between}>
        <Text preset="label">{`LEVEL ${level.level} PROGRESS`}</Text>
        <Text preset="label">{`${percent(level.progress)}%`}</Text>
      </View>
      <ProgressBar fraction={level.progress} color={colors.yellow} label="Level progress" />
      <View style={styles.between}>
        <Text preset="small">{`${formatCount(level.xp)} XP`}</Text>
        <Text preset="small">{`${formatCount(level.levelXp)} XP`}</Text>
      </View>
    </Card>
  );
}

/**
 * The capitals style changes just how the text is drawn, while the right style lines the goal up
 * with the card's right edge.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  steps: { fontSize: 44 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
  figure: { gap: spacing.xs },
  right: { alignItems: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  capitals: { textTransform: 'uppercase' },
  chip: { paddingHorizontal: spacing.sm, borderRadius: radius.pill, backgroundColor: colors.whiteFill },
});
