/*
 * Lists the state of the phone and app as label and value rows, with values that need attention in
 * the danger colour. Rows worked out from the build info and live step count come first and are
 * there at once; the probe rows follow when their results arrive.
 */
import { StyleSheet, View } from 'react-native';

import type { BuildInfo } from '@/platform/types';
import { colors, spacing } from '@/theme/palette';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';

import { CODE_BUNDLE, isTrouble, versionText } from '../probes';
import type { ReportLine } from '../report';

type Row = { label: string; value: string; trouble: boolean };

/**
 * Just the start of the update id is shown here; the copied report carries it whole.
 */
const UPDATE_ID_CHARS = 8;

/**
 * Null live steps mean that nothing has been reported yet, while 0 is a real count and reads "0
 * steps counted".
 */
function fixedRows(info: BuildInfo, liveSteps: number | null): Row[] {
  const downloaded = info.codeOrigin === 'downloaded';
  return [
    { label: 'Platform', value: `android ${info.androidApiLevel}`, trouble: false },
    { label: 'App version', value: versionText(info), trouble: false },
    {
      label: CODE_BUNDLE,
      value: downloaded ? `downloaded update ${(info.updateId ?? '').slice(0, UPDATE_ID_CHARS)}` : info.codeOrigin,
      trouble: downloaded,
    },
    {
      label: 'Live step test',
      value: liveSteps === null ? 'waiting, walk a few steps' : `${liveSteps} steps counted`,
      trouble: false,
    },
  ];
}

type Props = { info: BuildInfo; liveSteps: number | null; probes: ReportLine[] };

export function DeviceCard({ info, liveSteps, probes }: Props) {
  // Fixed rows set their own mark, probe rows get it from their text: "denied (canAskAgain:
  // false)" is marked, "sent 840, pending 0" is not. Some labels come from both sources, so the
  // row keys below include the index.
  const rows = [
    ...fixedRows(info, liveSteps),
    ...probes.map(([label, value]) => ({ label, value, trouble: isTrouble(value) })),
  ];
  return (
    <Card style={styles.card}>
      {rows.map((row, i) => (
        <View key={`${row.label}-${i}`} accessible accessibilityLabel={`${row.label}: ${row.value}`} style={styles.row}>
          <Text preset="muted" style={styles.label}>
            {row.label}
          </Text>
          <Text selectable style={[styles.value, row.trouble && styles.trouble]}>
            {row.value}
          </Text>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm + 2 },
  row: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: spacing.md },
  label: { flexShrink: 0 },
  value: { flex: 1, textAlign: 'right', fontWeight: '600' },
  trouble: { color: colors.danger },
});
