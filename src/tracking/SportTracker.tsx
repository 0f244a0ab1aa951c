/*
 * Builds the tracking screen for the sport named by the route's `id`. SportTracker looks the id up
 * in the catalogue and mounts TrackerView only for a sport that exists, falling back to a
 * not-found view. TrackerView joins the live tracker with session controls, watch sync and
 * readiness, each from its own hook, and derives from them which notes, cards and buttons appear.
 * The same tracker object drives both the controls and the figures, so the button and the numbers
 * describe one session.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { getSport, isStepSport, type Sport } from '@/activity/catalogue';
import { useUnit } from '@/activity/useUnit';
import { ErrorReport } from '@/diagnostics/ErrorReport';
import { colors, spacing } from '@/theme/palette';
import { BackButton } from '@/ui/BackButton';
import { PageScroll } from '@/ui/PageScroll';
import { SportGlyph } from '@/ui/SportGlyph';
import { Text } from '@/ui/Text';

import { needsWearable } from './evidence';
import { ReadyCheckCard } from './readiness/ReadyCheckCard';
import { useTrackerReadiness } from './readiness/useTrackerReadiness';
import { WarningChip } from './readiness/WarningChip';
import { MainButton } from './tracker/MainButton';
import { SportNotFound } from './tracker/SportNotFound';
import { StatsCard } from './tracker/StatsCard';
import { SyncWatchButton } from './tracker/SyncWatchButton';
import { statsFigures } from './tracker/trackerFormat';
import { TrackerNote } from './tracker/TrackerNote';
import { useSessionControls } from './tracker/useSessionControls';
import { useWatchSync } from './tracker/useWatchSync';
import { XpCard } from './tracker/XpCard';
import { useTracker } from './useTracker';

const NO_STEP_COUNTER = 'Step counting needs a phone with a step counter. Distance still works here.';

/**
 * The quarter is plain text, not computed, so it has to be edited by hand whenever the XP rate for
 * sessions without a wearable changes.
 */
const wearableText = (sport: Sport) =>
  `A phone can't measure ${sport.name.toLowerCase()}. Connect a watch or heart rate band and this session counts in full. Without one it still gets tracked and saved, at a quarter of the XP.`;

const indoorText = (sport: Sport) =>
  `Indoor sport. Vozad tracks time and estimates calories from effort (MET ${sport.met}).`;

export function SportTracker() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A repeated query parameter arrives as an array despite the declared type, so anything but a
  // single string is looked up as undefined.
  const sport = getSport(typeof id === 'string' ? id : undefined);
  return sport ? <TrackerView sport={sport} /> : <SportNotFound />;
}

/**
 * Kept apart from SportTracker because hooks must run in the same order on every render: here
 * `sport` is already known to exist, so none of them sits behind a condition.
 */
function TrackerView({ sport }: { sport: Sport }) {
  const tracker = useTracker();
  const { unit } = useUnit();
  const controls = useSessionControls(sport, tracker);
  const watch = useWatchSync(sport);
  const stepSport = isStepSport(sport);
  const tint = colors[sport.color];
  const wearable = needsWearable(sport);
  const { big, row } = statsFigures(sport, tracker, unit);
  // Used only by the walk error report. It quotes `pendingSteps` unless that is 0: with 1200
  // pending it reads "steps: 1200", with 0 it shows the tracker's own step count.
  const { lastError, pendingSteps } = tracker.sync;
  const ready = useTrackerReadiness(sport);
  // The first start also dismisses the ready check. The mark comes before the start is requested
  // and does not wait for its result.
  const onStart = () => {
    if (ready.firstSession) ready.markSeen();
    void controls.onStart();
  };

  // The warning chip and the ready card exclude each other, since one needs `firstSession` false
  // and the other true. Tracking hides the card and the watch sync button but leaves the wearable
  // note, while the step counter note needs a running session.
  return (
    <PageScroll topSpace={spacing.md} bottomSpace={spacing.xl} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <BackButton fallback="/(tabs)/activities" />
        <SportGlyph sport={sport} size={52} />
      </View>

      <View style={styles.titles}>
        <Text preset="caption" style={{ color: tint }}>{sport.category.toUpperCase()}</Text>
        <Text preset="title" accessibilityRole="header" style={styles.name}>
          {sport.name}
        </Text>
        <Text preset="subtitle">{tracker.tracking ? 'Tracking now' : 'Ready when you are'}</Text>
        {ready.warning && !ready.firstSession ? <WarningChip text={ready.warning} /> : null}
      </View>

      {ready.firstSession && !tracker.tracking ? (
        <ReadyCheckCard
          readiness={ready.readiness}
          footer={<Text preset="small">Before your first session. Find it again any time under Me.</Text>}
        />
      ) : null}

      <StatsCard big={big} row={row} tint={tint} />

      {wearable ? <TrackerNote icon="watch" text={wearableText(sport)} tint={colors.yellow} /> : null}
      {wearable && !tracker.tracking ? (
        <SyncWatchButton syncing={watch.syncing} onPress={() => void watch.onSyncWatch()} />
      ) : null}

      <XpCard />

      {sport.backend === 'walk' && lastError ? (
        <ErrorReport
          title="Your walk could not be saved to Zivaruru"
          detail={`${lastError}\nsteps: ${pendingSteps !== 0 ? pendingSteps : tracker.steps} · ${new Date().toISOString()}`}
        />
      ) : null}

      {stepSport && tracker.tracking && !tracker.pedometerOk ? <TrackerNote icon="info" text={NO_STEP_COUNTER} /> : null}

      {!sport.distanceBased ? <TrackerNote icon="home" text={indoorText(sport)} /> : null}

      <MainButton
        busy={controls.busy}
        tracking={tracker.tracking}
        sportName={sport.name}
        onStart={onStart}
        onStop={() => void controls.onStop()}
      />
    </PageScroll>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.md, paddingHorizontal: spacing.lg },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titles: { gap: spacing.xs },
  name: { fontSize: 30 },
});
