/*
 * Wraps a bell or share glyph in a RoundButton and lays a badge over it as a second child. The
 * badge is positioned absolutely, so its presence does not shift the glyph.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { colors, radius } from '@/theme/palette';

import { RoundButton } from './RoundButton';
import { Text } from './Text';

type Props = { label: string; icon: 'bell' | 'share-2'; onPress: () => void; badge?: string | null };

/** A header's round glyph button, with a count pinned to its corner when there is one. */
export function HeaderButton({ label, icon, onPress, badge }: Props) {
  // A null, undefined or empty badge draws nothing, but the string '0' is truthy and would show.
  return (
    <RoundButton label={label} onPress={onPress}>
      <Feather name={icon} size={20} color={colors.white} />
      {badge ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </RoundButton>
  );
}

/**
 * minWidth equals the height, so a single digit sits in a circle and longer text widens it into a
 * pill.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 4,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pink,
  },
  badgeText: { color: colors.white, fontSize: 11, fontWeight: '800' },
});
