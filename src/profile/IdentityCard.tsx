/*
 * Shows who is signed in: a picture, the name, the e-mail when there is one, and a pill with the
 * level. It keeps no state and relies on the profile view for its fallbacks, so a missing avatar
 * or e-mail arrives as null and selects another branch here.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image, StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';

import type { ProfileView } from './profileView';

/**
 * Without an avatar the first letter of the name stands in, so "mira" gives "M". That tile is
 * hidden from screen readers because the name is read out beside it.
 */
export function IdentityCard({ view }: { view: ProfileView }) {
  return (
    <Card style={styles.card}>
      {view.avatar ? (
        <Image source={{ uri: view.avatar }} style={styles.avatar} accessibilityLabel={`${view.name}'s picture`} />
      ) : (
        <View aria-hidden style={[styles.avatar, styles.initial]}>
          <Text style={styles.initialText}>{view.name.charAt(0).toUpperCase()}</Text>
        </View>
      )}
      <View style={styles.texts}>
        <Text preset="heading" numberOfLines={1}>
          {view.name}
        </Text>
        {view.email ? (
          <Text preset="subtitle" numberOfLines={1}>
            {view.email}
          </Text>
        ) : null}
        <View style={styles.pill}>
          <Feather aria-hidden name="zap" size={12} color={colors.yellow} />
          <Text preset="label" style={styles.pillText}>
            LEVEL {view.level} · {view.levelName}
          </Text>
        </View>
      </View>
    </Card>
  );
}

/**
 * `initial` is laid over `avatar`, so both variants keep the same 72 by 72 box. `texts` takes the
 * remaining width, which gives a long name an edge to be cut at.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: { width: 72, height: 72, borderRadius: radius.lg },
  initial: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.blue },
  initialText: { color: colors.dark, fontSize: 30, fontWeight: '800' },
  texts: { flex: 1, gap: spacing.xs },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    borderRadius: radius.pill,
    backgroundColor: 'rgba(255,184,0,0.12)',
  },
  pillText: { color: colors.yellow },
});
