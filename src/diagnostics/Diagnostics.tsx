/*
 * Draws the screen where a member sees the phone's state and the event log, and copies both as one
 * text. Three hooks feed it: a copy of the log, the live step count and the probe results. The
 * step and probe values go both to the device card and, as label and value pairs, into the report.
 * The log part of the report is read from the log module itself, not from the entries held here.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { getBuildInfo } from '@/platform/buildInfo';
import { colors, spacing } from '@/theme/palette';
import { Button } from '@/ui/Button';
import { PageHeader } from '@/ui/PageHeader';
import { PageScroll } from '@/ui/PageScroll';
import { Text } from '@/ui/Text';

import { copyOrShare } from './copyOrShare';
import { useCopiedFlag } from './useCopiedFlag';
import { CrashTestTrigger } from './CrashTestTrigger';
import { clearEntries } from './log';
import { liveStepText } from './probes';
import { buildFullReport } from './report';
import { DeviceCard } from './screen/DeviceCard';
import { EventsCard } from './screen/EventsCard';
import { useDiagEntries, useLiveSteps, useProbes } from './screen/useDiagnostics';

const COPIED_MS = 2000;

export function Diagnostics() {
  const [entries, setEntries] = useDiagEntries();
  const liveSteps = useLiveSteps();
  const probes = useProbes();
  const [copied, markCopied] = useCopiedFlag(COPIED_MS);

  const copyReport = async () => {
    // The probes stay an empty list until all have answered, so a copy made earlier carries the
    // live step line without theirs. The log is read once the receipts are in, so an entry added
    // just after the press can still be part of the report.
    const report = await buildFullReport([...probes, ['Live step test', liveStepText(liveSteps)]]);
    // Handed to the share sheet instead, the button keeps its text.
    if (await copyOrShare(report)) markCopied();
  };

  const clear = () => {
    // Empties the shared log, tells its listeners and writes the empty list without the usual
    // delay.
    clearEntries();
    setEntries([]);
  };

  return (
    <PageScroll topSpace={spacing.lg} bottomSpace={spacing.xl} contentContainerStyle={styles.content}>
      <CrashTestTrigger />
      <PageHeader title="Diagnostics" fallback="/(tabs)/profile" />
      <Text preset="muted">If something is not working, copy this and send it over.</Text>

      <View style={styles.buttons}>
        <Button
          label={copied ? 'Copied' : 'Copy report'}
          variant="secondary"
          icon={<Feather aria-hidden name={copied ? 'check' : 'copy'} size={16} color={colors.white} />}
          onPress={() => void copyReport().catch(() => undefined)}
          style={styles.button}
        />
        <Button
          label="Clear"
          variant="secondary"
          icon={<Feather aria-hidden name="trash-2" size={16} color={colors.white} />}
          onPress={clear}
          style={styles.button}
        />
      </View>

      <Text preset="caption" accessibilityRole="header">
        DEVICE
      </Text>
      <DeviceCard info={getBuildInfo()} liveSteps={liveSteps} probes={probes} />

      <Text preset="caption" accessibilityRole="header">
        EVENTS
      </Text>
      <EventsCard entries={entries} />
    </PageScroll>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.md, paddingHorizontal: spacing.lg },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  button: { flex: 1 },
});
