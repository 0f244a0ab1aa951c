/*
 * Renders one chat message as a bubble, on the right for the user and on the left for any other
 * role. `toSegments` splits the text, so bold parts become nested Text elements and the rest stay
 * plain strings. For a message that is not the user's, `chipFactsOf` checks the stored facts, and
 * a DataChip follows the bubble when they pass.
 */
import { StyleSheet, Text } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';

import { chipFactsOf } from '../dataChip';
import { EntryFade } from '../motion/EntryFade';
import type { ChatMessage } from '../prompt';
import { toSegments } from '../reply';

import { DataChip } from './DataChip';

const ENTRY_DAMPING = 16;

export function MessageBubble({ message }: { message: ChatMessage }) {
  const mine = message.role === 'user';
  // Stored with the conversation, so read as outside input.
  const used = mine ? null : chipFactsOf(message.used);
  const bubble = (
    <EntryFade damping={ENTRY_DAMPING} style={[styles.bubble, mine ? styles.mine : styles.theirs]}>
      <Text selectable style={[styles.text, mine && styles.mineText]}>
        {toSegments(message.text).map((segment, i) =>
          segment.bold ? (
            <Text key={i} style={styles.bold}>
              {segment.text}
            </Text>
          ) : (
            segment.text
          ),
        )}
      </Text>
    </EntryFade>
  );
  // A greeting or a failure text carries no `used`, so its bubble stands alone; an empty object is
  // not null and still mounts the chip.
  if (!used) return bubble;
  return (
    <>
      {bubble}
      <DataChip facts={used} />
    </>
  );
}

const styles = StyleSheet.create({
  bubble: { maxWidth: '82%', borderRadius: radius.lg, paddingHorizontal: spacing.md, paddingVertical: spacing.sm + 2 },
  mine: { alignSelf: 'flex-end', backgroundColor: colors.blue, borderBottomRightRadius: radius.sm / 2 },
  theirs: {
    alignSelf: 'flex-start',
    backgroundColor: colors.purple,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    borderBottomLeftRadius: radius.sm / 2,
  },
  text: { color: colors.white, fontSize: 15, lineHeight: 21 },
  mineText: { color: colors.dark },
  bold: { fontWeight: '900' },
});
