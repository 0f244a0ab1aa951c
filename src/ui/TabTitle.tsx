/*
 * Lays a title over an optional subtitle, with any children at the end of the same row. The text
 * column flexes, so a long title wraps within the width the control leaves, and an empty subtitle
 * draws no line.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme/palette';

import { Text } from './Text';

type Props = { title: string; subtitle?: string; children?: ReactNode };

/** A tab's title and subtitle, with room on the right for a control. */
export function TabTitle({ title, subtitle, children }: Props) {
  return (
    <View style={styles.header}>
      <View style={styles.titles}>
        <Text preset="title" accessibilityRole="header">
          {title}
        </Text>
        {subtitle ? <Text preset="subtitle">{subtitle}</Text> : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  titles: { flex: 1, gap: 2 },
});
