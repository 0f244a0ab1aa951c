/*
 * Draws the share card from values that are already computed; just number formatting and the
 * choice between a session and the empty text happen here. The caller's ref lands on the outer
 * frame, which is what a capture such as useShareCard's turns into a picture. Anything that should
 * appear in the picture therefore has to sit inside that frame.
 */
import Feather from '@expo/vector-icons/Feather';
import { forwardRef } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { formatDistance, type Unit } from '@/activity/units';
import { colors, radius, spacing } from '@/theme/palette';
import { CommunityIcon } from '@/ui/CommunityIcon';
import { formatCount } from '@/ui/formatCount';
import { Text } from '@/ui/Text';

import type { ShareCardValues } from '../shareValues';

/**
 * The bundler replaces a require of an image with a numeric asset id, hence the cast. The path has
 * to stay a literal, since it is resolved at build time.
 */
const BACKGROUND = require('../../../assets/images/share-card.png') as number;

/**
 * Takes text, not numbers, so callers format the value first; the distance needs its unit and the
 * other figures need formatCount.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text preset="label">{label}</Text>
      <Text preset="name">{value}</Text>
    </View>
  );
}

/**
 * The unit is just printed after the distance. It must be the one the values were computed with,
 * or the card would show miles labelled as kilometres.
 */
type Props = { values: ShareCardValues; unit: Unit };

/** The card that becomes the picture: a view of its own, background included. */
export const ProgressCard = forwardRef<View, Props>(function ProgressCard({ values, unit }, ref) {
  // Built once because the session row and the bottom figures both show it, and the two must read
  // the same.
  const distance = `${formatDistance(values.distance)} ${unit}`;
  // Android may flatten a view that does nothing but layout out of the native tree, leaving the
  // ref nothing to capture; collapsable={false} keeps the frame. The session row depends on
  // walkedToday alone, so a weekly card can carry a large headline above "No sessions yet today."
  return (
    <View ref={ref} collapsable={false} style={styles.frame}>
      <ImageBackground source={BACKGROUND} resizeMode="cover" style={styles.card}>
        <View style={styles.top}>
          <View>
            <Text style={styles.mark}>
              <Text style={styles.markFirst}>V</Text>
              <Text style={styles.markRest}>ozad</Text>
            </Text>
            <Text preset="label">{`${values.rangeTitle} PERFORMANCE`}</Text>
          </View>
          <View style={styles.who}>
            <Text preset="label">{values.date}</Text>
            <Text preset="name">{`@${values.handle}`}</Text>
            <View style={styles.row}>
              <CommunityIcon name="lightning-bolt" size={14} color={colors.yellow} />
              <Text preset="label" style={styles.white}>{`LVL ${values.level} ${values.levelName}`}</Text>
            </View>
          </View>
        </View>
        <View style={styles.row}>
          <Text style={styles.headline}>{formatCount(values.headlineSteps)}</Text>
          <Text preset="caption">STEPS</Text>
        </View>
        <View style={styles.levelBox}>
          <Text preset="label">LEVEL</Text>
          <Text preset="heading">{String(values.level)}</Text>
          <Text preset="label" style={styles.white}>
            {values.levelName}
          </Text>
        </View>
        <Text preset="label">RECENT SESSIONS</Text>
        {values.walkedToday ? (
          <View style={styles.session}>
            <Feather name="navigation" size={16} color={colors.blue} />
            <View style={styles.sessionText}>
              <Text preset="name">WALK</Text>
              <Text preset="small">{`${values.minutes} mins  ·  ${distance}`}</Text>
            </View>
            <Text preset="name" style={styles.kcal}>{`+${formatCount(values.calories)} kcal`}</Text>
          </View>
        ) : (
          <Text preset="muted">No sessions yet today.</Text>
        )}
        <View style={styles.bottom}>
          <Figure label="CALORIES" value={formatCount(values.calories)} />
          <Figure label="XP" value={formatCount(values.xp)} />
          <Figure label="DISTANCE" value={distance} />
        </View>
      </ImageBackground>
    </View>
  );
});

/**
 * The frame's radius and hidden overflow round off the background image, which would otherwise
 * show square corners. In the session row sessionText takes the free width and so pushes the
 * calories to the right edge.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: radius.lg, overflow: 'hidden' },
  card: { padding: spacing.lg, gap: spacing.md },
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  mark: { fontWeight: '900' },
  markFirst: { color: colors.pink, fontSize: 34 },
  markRest: { color: colors.yellow, fontSize: 24 },
  who: { alignItems: 'flex-end', gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  white: { color: colors.white },
  headline: { color: colors.white, fontSize: 48, fontWeight: '900' },
  levelBox: {
    alignSelf: 'flex-start',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.yellow,
  },
  session: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.whiteFill,
  },
  sessionText: { flex: 1 },
  kcal: { color: colors.green },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  figure: { gap: 2 },
});
