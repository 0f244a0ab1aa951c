/*
 * Draws the readiness rows as a card, with a spinner until there are rows to show. Each row looks
 * up its icon, colour and spoken word by status, and a row with an action gets a link button.
 * Pressing it passes the action's kind to the `act` function that came with the rows, and a
 * failure there ends in an alert.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { showAlert } from '@/platform/alert';
import { colors, spacing } from '@/theme/palette';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';

import type { CheckRow, CheckStatus } from './checkRows';
import type { Readiness } from './useReadiness';

/**
 * The Record type makes a new status a type error until it has an entry here. `word` is never
 * drawn; it goes into the row's accessibility label, which stands in for the icon and colour.
 */
const LOOK: Record<CheckStatus, { icon: 'check-circle' | 'alert-circle' | 'minus-circle' | 'slash'; tint: string; word: string }> = {
  ok: { icon: 'check-circle', tint: colors.green, word: 'ready' },
  fix: { icon: 'alert-circle', tint: colors.yellow, word: 'needs you' },
  optional: { icon: 'minus-circle', tint: colors.textMuted, word: 'optional' },
  notOnDevice: { icon: 'slash', tint: colors.textMuted, word: 'not on this device' },
};

function CheckRowView({ row, act }: { row: CheckRow; act: Readiness['act'] }) {
  const look = LOOK[row.status];
  const onPress = () => {
    if (!row.action) return;
    // Without this catch a rejected action would be an unhandled rejection and the press would
    // seem to do nothing.
    act(row.action.kind).catch(() =>
      showAlert(row.title, 'Vozad could not open that here. Look for it in your phone’s settings.'),
    );
  };
  // An accessible View is read as one element and hides its children from screen readers, so a row
  // with a button must not be one, or the button could not be reached.
  return (
    <View style={styles.row} accessible={!row.action} accessibilityLabel={`${row.title}: ${look.word}. ${row.line}`}>
      <Feather aria-hidden name={look.icon} size={18} color={look.tint} style={styles.icon} />
      <View style={styles.texts}>
        <Text preset="name">{row.title}</Text>
        <Text preset="muted">{row.line}</Text>
        {row.action ? (
          <Button
            variant="link"
            label={row.action.label}
            accessibilityLabel={`${row.action.label} (${row.title})`}
            onPress={onPress}
            style={styles.action}
          />
        ) : null}
      </View>
    </View>
  );
}

/** The ready-to-track check: one line per capability, each with the one action that fixes it. */
export function ReadyCheckCard({ readiness, footer }: { readiness: Readiness; footer?: ReactNode }) {
  // Null rows mean the check has no result yet; an empty array would draw no spinner and no rows.
  return (
    <Card tone="faint" style={styles.card} accessibilityLabel="Ready to track">
      <Text preset="caption">READY TO TRACK</Text>
      {readiness.rows === null ? (
        <ActivityIndicator color={colors.blue} accessibilityLabel="Checking your phone" />
      ) : (
        readiness.rows.map((row) => <CheckRowView key={row.id} row={row} act={readiness.act} />)
      )}
      {footer}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  row: { flexDirection: 'row', gap: spacing.sm },
  icon: { marginTop: 2 },
  texts: { flex: 1, gap: 2 },
  action: { alignSelf: 'flex-start', paddingHorizontal: 0 },
});
