import type { Href } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/theme/palette';

import { BackButton } from './BackButton';

type Props = { title: string; fallback: Href };

/** A page's title beside its way back; `fallback` is where back leads when there is no history. */
export function PageHeader({ title, fallback }: Props) {
  return (
    <View style={styles.header}>
      <BackButton fallback={fallback} />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  title: { color: colors.white, fontSize: 28, fontWeight: '800' },
});
