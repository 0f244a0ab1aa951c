/*
 * Sums up a finished session from figures passed as route parameters. The text parameters become
 * numbers, and the sport and those numbers give the compliment, the main figure and the tiles. The
 * session's start is the link to stored data: it finds the walk receipt and tells whether the last
 * recorded route belongs to this session, and without a match neither is offered. From here the
 * member goes to the tabs, opens sharing or exports the route.
 */
import Feather from '@expo/vector-icons/Feather';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { getSport } from '@/activity/catalogue';
import { useUnit } from '@/activity/useUnit';
import { showAlert } from '@/platform/alert';
import { colors, spacing } from '@/theme/palette';
import { Button } from '@/ui/Button';
import { toGlyph } from '@/ui/GlyphTile';
import { Entrance } from '@/ui/motion/Entrance';
import { PageScroll } from '@/ui/PageScroll';
import { Text } from '@/ui/Text';

import { complimentFor } from './compliments';
import { completeFigures, numberParam, titleCase } from './complete/completeFormat';
import { exportTrack } from './complete/exportTrack';
import { GlowRing } from './complete/GlowRing';
import { ReceiptCard } from './complete/ReceiptCard';
import { StatTile } from './complete/StatTile';
import { DEFAULT_SPORT } from './sessionState';
import { loadLastTrack } from './track';
import { useWalkReceipts } from './useWalkReceipts';

/**
 * Parameters arrive as text and may be absent, so the figures pass through numberParam before use.
 */
type Params = {
  sportId?: string;
  steps?: string;
  meters?: string;
  seconds?: string;
  calories?: string;
  xp?: string;
  // The session's start, which names its receipt and its stored track.
  startMs?: string;
};

/**
 * Answers false until the stored track has loaded, so the export button appears late rather than
 * vanishing. Only an exact start match with at least one point counts: a track started at 1000
 * does not serve a session started at 1001.
 */
function useHasTrack(startMs: number): boolean {
  const [has, setHas] = useState(false);
  useEffect(() => {
    // Turned off on unmount or when the start changes, so that a slow load for an earlier start
    // cannot overwrite the answer for the current one.
    let open = true;
    void loadLastTrack().then((track) => {
      if (open) setHas(startMs > 0 && track?.startMs === startMs && track.points.length > 0);
    });
    return () => {
      open = false;
    };
  }, [startMs]);
  return has;
}

/**
 * The order matters: replace takes the summary off the stack first. After a push it would act on
 * the share screen instead.
 */
function shareWalk() {
  // The share screen opens over the tabs, so that closing it lands there.
  router.replace('/(tabs)');
  router.push('/share');
}

export function SessionComplete() {
  const params = useLocalSearchParams<Params>();
  const { unit } = useUnit();
  // A parameter repeated in a link arrives as a list, which the typeof check turns into no id. An
  // absent or unknown id then falls back to the default sport, so the code below can rely on
  // having one.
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
  const startMs = numberParam(params.startMs);
  // A missing start reads as 0, and the check above zero keeps that from matching any receipt.
  const receipt = useWalkReceipts().find((r) => startMs > 0 && r.startMs === startMs);
  const hasTrack = useHasTrack(startMs);

  const onExportTrack = () => {
    // The failure handler is the second argument of then, so it answers only for the export itself
    // and not for an error thrown while showing the first alert.
    exportTrack(sport, startMs).then(
      (done) => {
        // The button was offered for the track found at load time, but storage may hold another
        // session's track by the time it is pressed.
        if (!done) showAlert('Route not kept', 'A later session has replaced this route.');
      },
      () => showAlert('Could not export', 'Vozad could not hand the route over. Please try again.'),
    );
  };

  // The entrance delays grow down the page from 150 to 1000 ms, so a new block needs a delay
  // between those of its neighbours to keep the sequence.
  return (
    <PageScroll topSpace={spacing.xl} bottomSpace={spacing.xl} contentContainerStyle={styles.content}>
      <Entrance kind="zoom" delayMs={150} damping={10}>
        <GlowRing glyph={toGlyph(sport.icon)} color={tint} />
      </Entrance>

      <Entrance kind="rise" delayMs={350}>
        <Text accessibilityRole="header" style={styles.headline}>
          {titleCase(compliment.headline)}
        </Text>
      </Entrance>
      <Entrance kind="rise" delayMs={500}>
        <Text style={styles.message}>{compliment.message}</Text>
      </Entrance>

      <Entrance
        kind="rise"
        delayMs={650}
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
      </Entrance>

      <Entrance kind="rise" delayMs={800} style={styles.tiles}>
        {tiles.map((tile) => (
          <StatTile key={tile.label} tile={tile} />
        ))}
      </Entrance>

      {receipt && sport.backend === 'walk' ? (
        <Entrance kind="rise" delayMs={900} style={styles.receipt}>
          <ReceiptCard receipt={receipt} sport={sport} unit={unit} />
        </Entrance>
      ) : null}

      <Entrance kind="fade" delayMs={1000} style={styles.buttons}>
        <Button variant="filled" label="Done" onPress={() => router.replace('/(tabs)')} />
        {hasTrack ? (
          <Button
            variant="secondary"
            label="Export route (GPX)"
            icon={<Feather aria-hidden name="download" size={16} color={colors.white} />}
            onPress={onExportTrack}
          />
        ) : null}
        {sport.backend === 'walk' ? (
          <Button
            variant="secondary"
            label="Share this walk"
            icon={<Feather aria-hidden name="share-2" size={16} color={colors.white} />}
            onPress={shareWalk}
          />
        ) : null}
      </Entrance>
    </PageScroll>
  );
}

/**
 * The content grows to fill the page and the buttons take an automatic top margin, which together
 * push them to the bottom when there is room to spare.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.lg },
  headline: { color: colors.white, fontSize: 30, fontWeight: '800', textAlign: 'center' },
  message: { color: colors.textMuted, fontSize: 15, lineHeight: 22, textAlign: 'center' },
  main: { alignItems: 'center', marginTop: spacing.sm },
  mainValue: { fontSize: 64, fontVariant: ['tabular-nums'] },
  mainLabel: { letterSpacing: 2 },
  tiles: { alignSelf: 'stretch', flexDirection: 'row', gap: spacing.sm },
  receipt: { alignSelf: 'stretch' },
  buttons: { alignSelf: 'stretch', gap: spacing.sm, marginTop: 'auto', paddingTop: spacing.lg },
});
