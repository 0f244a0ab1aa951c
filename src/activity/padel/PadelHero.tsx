/*
 * Draws the padel banner: a badge, a fixed title, the caller's sentence and, beneath it, whatever
 * children the caller passes. It holds no state, so a screen changes it through those two props
 * alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';
import { CommunityIcon } from '@/ui/CommunityIcon';
import { Text } from '@/ui/Text';

type Props = { text: string; children?: ReactNode };

/** The club's banner, on the sport hub and at the top of the padel screen. */
export function PadelHero({ text, children }: Props) {
  return (
    <View style={styles.card}>
      <CommunityIcon aria-hidden name="tennis" size={160} color={colors.blue} style={styles.watermark} />
      <View style={styles.badge}>
        <Text preset="label" style={styles.badgeText}>VOZAD PADEL CLUB</Text>
      </View>
      <Text preset="heading" style={styles.title}>Padel Match Arena</Text>
      <Text preset="muted">{text}</Text>
      {children}
    </View>
  );
}

/**
 * The watermark is positioned absolutely, so it takes no room in the column and adds no gap. Its
 * offsets of -30 push it past the right and bottom edges, and the card's hidden overflow cuts off
 * what sticks out.
 */
const styles = StyleSheet.create({
  card: {
    overflow: 'hidden',
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surface,
  },
  watermark: { position: 'absolute', right: -30, bottom: -30, opacity: 0.08 },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: colors.blue,
  },
  badgeText: { color: colors.dark, fontSize: 10, fontWeight: '800', letterSpacing: 1.2 },
  title: { fontSize: 24 },
});
