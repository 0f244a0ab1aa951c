import type { Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme/palette';

import { BackButton } from './BackButton';
import { Text } from './Text';

type Props = { title: string; fallback: Href };

/** A page's title beside its way back; `fallback` is where back leads when there is no history. */
export function PageHeader({ title, fallback }: Props) {
  return (
    <View style={styles.header}>
      <BackButton fallback={fallback} />
      <Text preset="title" accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
});
