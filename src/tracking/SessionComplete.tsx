import Feather from '@expo/vector-icons/Feather';
import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet } from 'react-native';
import Animated, { FadeIn, FadeInDown, ZoomIn } from 'react-native-reanimated';

import { getSport } from '@/activity/catalogue';
import { useUnit } from '@/activity/useUnit';
import { colors, spacing } from '@/theme/palette';
import { Button } from '@/ui/Button';
import { toGlyph } from '@/ui/GlyphTile';
import { PageScroll } from '@/ui/PageScroll';
import { Text } from '@/ui/Text';

import { complimentFor } from './compliments';
import { completeFigures, numberParam, titleCase } from './complete/completeFormat';
import { GlowRing } from './complete/GlowRing';
import { StatTile } from './complete/StatTile';
import { DEFAULT_SPORT } from './sessionState';

type Params = { sportId?: string; steps?: string; meters?: string; seconds?: string; calories?: string; xp?: string };

function shareWalk() {
  // The share screen opens over the tabs, so that closing it lands there.
  router.replace('/(tabs)');
  router.push('/share');
}

export function SessionComplete() {
  const params = useLocalSearchParams<Params>();
  const { unit } = useUnit();
  const sport = getSport(typeof params.sportId === 'string' ? params.sportId : undefined) ?? DEFAULT_SPORT;
  const totals = {
    steps: numberParam(params.steps),
    meters: numberParam(params.meters),
    seconds: numberParam(params.seconds),
    calories: numberParam(params.calories),
  };
  const xp = numberParam(params.xp);
  const compliment = complimentFor(sport, totals);
  const { main, tiles } = completeFigures(sport, totals, xp, unit);
  const tint = colors[sport.color];

  return (
    <PageScroll topSpace={spacing.xl} bottomSpace={spacing.xl} contentContainerStyle={styles.content}>
      <Animated.View entering={ZoomIn.delay(150).springify()}>
        <GlowRing glyph={toGlyph(sport.icon)} color={tint} />
      </Animated.View>

      <Animated.Text entering={FadeInDown.delay(350)} accessibilityRole="header" style={styles.headline}>
        {titleCase(compliment.headline)}
      </Animated.Text>
      <Animated.Text entering={FadeInDown.delay(500)} style={styles.message}>
        {compliment.message}
      </Animated.Text>

      <Animated.View
        entering={FadeInDown.delay(650)}
        accessible
        accessibilityLabel={`${main.value} ${main.label}`}
        style={styles.main}
      >
        <Text preset="figure" style={[styles.mainValue, { color: tint }]} numberOfLines={1} adjustsFontSizeToFit>
          {main.value}
        </Text>
        <Text preset="caption" style={styles.mainLabel}>
          {main.label}
        </Text>
      </Animated.View>

      <Animated.View entering={FadeInDown.delay(800)} style={styles.tiles}>
        {tiles.map((tile) => (
          <StatTile key={tile.label} tile={tile} />
        ))}
      </Animated.View>

      <Animated.View entering={FadeIn.delay(1000)} style={styles.buttons}>
        <Button variant="filled" label="Done" onPress={() => router.replace('/(tabs)')} />
        {sport.backend === 'walk' ? (
          <Button
            variant="secondary"
            label="Share this walk"
            icon={<Feather aria-hidden name="share-2" size={16} color={colors.white} />}
            onPress={shareWalk}
          />
        ) : null}
      </Animated.View>
    </PageScroll>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.lg },
  headline: { color: colors.white, fontSize: 30, fontWeight: '800', textAlign: 'center' },
  message: { color: colors.textMuted, fontSize: 15, lineHeight: 22, textAlign: 'center' },
  main: { alignItems: 'center', marginTop: spacing.sm },
  mainValue: { fontSize: 64, fontVariant: ['tabular-nums'] },
  mainLabel: { letterSpacing: 2 },
  tiles: { alignSelf: 'stretch', flexDirection: 'row', gap: spacing.sm },
  buttons: { alignSelf: 'stretch', gap: spacing.sm, marginTop: 'auto', paddingTop: spacing.lg },
});
