import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/theme/palette';

type Props = { title: string; subtitle?: string; children?: ReactNode };

/** A tab's title and subtitle, with room on the right for a control. */
export function TabTitle({ title, subtitle, children }: Props) {
  return (
    <View style={styles.header}>
      <View style={styles.titles}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  titles: { flex: 1, gap: 2 },
  title: { color: colors.white, fontSize: 30, fontWeight: '800' },
  subtitle: { color: colors.textMuted, fontSize: 14 },
});
