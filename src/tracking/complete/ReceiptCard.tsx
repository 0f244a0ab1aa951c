/*
 * Lays out a walk receipt as a card whose colour follows the receipt's state. All wording comes
 * from summarizeReceipt; this component adds only the caption, the colour and the spoken label.
 */
import { StyleSheet, View } from 'react-native';

import type { Sport } from '@/activity/catalogue';
import type { Unit } from '@/activity/units';
import { colors, spacing } from '@/theme/palette';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';

import { summarizeReceipt, type ReceiptState, type WalkReceipt } from '../receipt';

/**
 * Typed as a full Record, so a state added to ReceiptState fails to compile until it gets a
 * colour.
 */
const TINT: Record<ReceiptState, string> = {
  credited: colors.green,
  queued: colors.yellow,
  refused: colors.danger,
  nothing: colors.textMuted,
};

/** What happened to a walk's steps and distance, in a few lines. */
export function ReceiptCard({ receipt, sport, unit }: { receipt: WalkReceipt; sport: Pick<Sport, 'name'>; unit: Unit }) {
  // The visible text and the accessibility label share this one summary. Each line doubles as its
  // React key, so the lines of a receipt have to differ from one another.
  const { state, headline, lines } = summarizeReceipt(receipt, sport, unit);
  return (
    <Card tone="faint" style={styles.card} accessible accessibilityLabel={`Walk receipt: ${headline}. ${lines.join('. ')}`}>
      <View style={styles.head}>
        <View style={[styles.dot, { backgroundColor: TINT[state] }]} />
        <Text preset="caption">WALK RECEIPT</Text>
      </View>
      <Text preset="name" style={{ color: TINT[state] }}>
        {headline}
      </Text>
      {lines.map((line) => (
        <Text key={line} preset="muted">
          {line}
        </Text>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', gap: spacing.xs },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
