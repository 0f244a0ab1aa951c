/*
 * Draws a short note in a faint card with an icon beside it; the tint colours the icon only.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { colors, spacing } from '@/theme/palette';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';

/**
 * The icon name takes its type from Feather's own props, so a name the set lacks fails the type
 * check.
 */
type Props = { icon: ComponentProps<typeof Feather>['name']; text: string; tint?: string };

export function TrackerNote({ icon, text, tint = colors.textMuted }: Props) {
  return (
    <Card tone="faint" style={styles.note}>
      <Feather aria-hidden name={icon} size={18} color={tint} />
      <Text preset="muted" style={styles.text}>
        {text}
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
  },
  text: { flex: 1, fontSize: 13, lineHeight: 19 },
});
