import { StyleSheet, View } from 'react-native';

import { radius } from '@/theme/palette';
import { CommunityIcon } from '@/ui/CommunityIcon';

import type { Coach } from './roster';

/** The coach's icon on a square tinted with the coach's colour. Decorative: the name stands beside it. */
export function CoachBadge({ coach, size = 52 }: { coach: Coach; size?: number }) {
  return (
    <View
      aria-hidden
      style={[
        styles.badge,
        { width: size, height: size, backgroundColor: `${coach.color}22`, borderColor: `${coach.color}55` },
      ]}
    >
      <CommunityIcon name={coach.icon} size={Math.round(size * 0.5)} color={coach.color} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center', borderRadius: radius.md, borderWidth: 1 },
});
