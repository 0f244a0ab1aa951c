/*
 * Draws the log entries it is given, in the order they come, or a hint when there are none. The
 * level shows just as the colour of the line with time and tag.
 */
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme/palette';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';

import type { DiagEntry, DiagLevel } from '../log';
import { timeOfDay } from '../report';

/**
 * Typed by DiagLevel, so a new level without a colour fails the type check.
 */
const LEVEL_COLOR: Record<DiagLevel, string> = { error: colors.danger, warn: colors.yellow, info: colors.textMuted };

export function EventsCard({ entries }: { entries: readonly DiagEntry[] }) {
  // Entries logged in the same millisecond share their time, so the index is needed to keep the
  // keys apart.
  return (
    <Card style={styles.card}>
      {entries.length === 0 ? (
        <Text preset="muted">Nothing logged yet. Start a walk, then come back.</Text>
      ) : (
        entries.map((entry, i) => (
          <View key={`${entry.ts}-${i}`} style={styles.entry}>
            <Text preset="small" style={{ color: LEVEL_COLOR[entry.level] }}>
              {`${timeOfDay(entry.ts)} · ${entry.tag}`}
            </Text>
            <Text selectable style={styles.message}>
              {entry.msg}
            </Text>
          </View>
        ))
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  entry: { gap: 2 },
  message: { fontFamily: 'monospace', fontSize: 12, lineHeight: 17 },
});
