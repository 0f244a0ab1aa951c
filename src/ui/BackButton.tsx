import Feather from '@expo/vector-icons/Feather';
import type { Href } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';

import { goBack } from './goBack';

export function BackButton({ fallback }: { fallback: Href }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={spacing.sm}
      onPress={() => goBack(fallback)}
      style={styles.button}
    >
      <Feather name="chevron-left" size={24} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.whiteFill,
  },
});
