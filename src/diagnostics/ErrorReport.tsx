/*
 * Shows a failure as a card with a title, the technical detail and a button that copies the
 * detail. A press goes through copyOrShare, and just a real copy sets the flag that turns the icon
 * and text to "Copied" for a while.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';

import { copyOrShare } from './copyOrShare';
import { useCopiedFlag } from './useCopiedFlag';

/**
 * Pinned by the tests: "Copied" still shows after 1799 ms and is gone at 1800.
 */
const COPIED_MS = 1800;

/**
 * The default title stands in for an omitted or undefined one; an empty string is drawn as it is.
 */
export function ErrorReport({ title = 'Something went wrong', detail }: { title?: string; detail: string }) {
  const [copied, markCopied] = useCopiedFlag(COPIED_MS);

  const copy = async () => {
    // Handed to the share sheet instead, the button keeps its text.
    if (await copyOrShare(detail)) markCopied();
  };

  // The detail is selectable, so it can still be marked by hand when neither clipboard nor share
  // sheet takes it.
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <Feather name="alert-triangle" size={16} color={colors.danger} />
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={styles.box}>
        <Text selectable style={styles.detail}>
          {detail}
        </Text>
      </View>
      <Pressable accessibilityRole="button" onPress={() => void copy()} style={styles.button}>
        <Feather name={copied ? 'check' : 'copy'} size={14} color={colors.white} />
        <Text style={styles.buttonText}>{copied ? 'Copied' : 'Copy details'}</Text>
      </Pressable>
    </Card>
  );
}

/**
 * The title may shrink, so that a long one wraps beside the icon instead of running out of the
 * row.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { color: colors.danger, fontWeight: '700', flexShrink: 1 },
  box: { backgroundColor: colors.dark, borderRadius: radius.sm, padding: spacing.sm },
  detail: { color: colors.textMuted, fontFamily: 'monospace', fontSize: 12, lineHeight: 17 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    backgroundColor: colors.whiteFill,
    borderColor: colors.borderStrong,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  buttonText: { color: colors.white, fontSize: 13, fontWeight: '700' },
});
