import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { spacing } from '@/theme/palette';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';

/** A small card of one figure: its icon, the value and what it is. */
export function FigureCard({ icon, value, label }: { icon: ReactNode; value: string; label: string }) {
  return (
    <Card style={styles.card} accessible accessibilityLabel={`${label}: ${value}`}>
      {icon}
      <Text preset="heading">{value}</Text>
      <Text preset="label">{label}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, minWidth: '40%', gap: spacing.xs },
});
