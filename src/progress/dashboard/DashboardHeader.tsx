/*
 * Draws the top row of the dashboard: picture, greeting, name, level and streak on the left, the
 * alerts and share buttons on the right. It holds no state; what it shows comes in as props, and
 * badgeText alone turns the unread count into the bell's text. The two buttons push the alerts and
 * share screens onto the router.
 */
import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { Image, StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';
import { CommunityIcon } from '@/ui/CommunityIcon';
import { HeaderButton } from '@/ui/HeaderButton';
import { Text } from '@/ui/Text';

import { badgeText, type Greeting } from '../dashboardValues';
import type { LevelView } from '../member';

type Props = { avatar: string | null; greeting: Greeting; name: string; level: LevelView; streak: number; unread: number };

export function DashboardHeader({ avatar, greeting, name, level, streak, unread }: Props) {
  // Null at 0 unread, which also picks the plain "Alerts" label. With 12 unread the badge shows
  // "9+" while the accessibility label still speaks the exact 12, so the two texts are built
  // separately.
  const badge = badgeText(unread);
  return (
    <View style={styles.header}>
      <View style={styles.left}>
        {avatar ? (
          <View>
            <Image source={{ uri: avatar }} style={styles.avatar} accessibilityIgnoresInvertColors accessibilityLabel="Your picture" />
            <View style={styles.bolt}>
              <CommunityIcon name="lightning-bolt" size={10} color={colors.dark} />
            </View>
          </View>
        ) : null}
        <View style={styles.names}>
          <View style={styles.row}>
            <Feather name={greeting.icon} size={14} color={colors.yellow} />
            <Text preset="small">{`${greeting.text},`}</Text>
          </View>
          <Text preset="heading" numberOfLines={1} accessibilityRole="header">
            {name}
          </Text>
          <View style={styles.row}>
            <Text preset="label">{`LEVEL ${level.level} · ${level.levelName}`}</Text>
            <CommunityIcon name="fire" size={14} color={colors.pink} />
            <Text preset="label" accessibilityLabel={`${streak}-day streak`} style={styles.streak}>
              {String(streak)}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.row}>
        <HeaderButton
          label={badge ? `Alerts, ${unread} unread` : 'Alerts'}
          icon="bell"
          badge={badge}
          onPress={() => router.push('/alerts')}
        />
        <HeaderButton label="Share progress" icon="share-2" onPress={() => router.push('/share')} />
      </View>
    </View>
  );
}

/**
 * Both left and names need flex: 1. Together they give the name the width the buttons leave over,
 * so a long one is cut to its single line instead of pushing the buttons off the row. The bolt is
 * positioned against the view that wraps the picture, so it goes away with the picture when avatar
 * is null.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  names: { flex: 1, gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  avatar: { width: 52, height: 52, borderRadius: radius.pill, borderWidth: 2, borderColor: colors.pink },
  bolt: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 18,
    height: 18,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.yellow,
  },
  streak: { color: colors.white },
});
