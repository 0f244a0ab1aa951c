/*
 * Lays out the ready-to-track page. The screen itself calls the readiness hook and hands the
 * result to the card whole, since that one object carries both the rows to draw and the function
 * that runs a row's action.
 */
import { StyleSheet } from 'react-native';

import { spacing } from '@/theme/palette';
import { PageHeader } from '@/ui/PageHeader';
import { PageScroll } from '@/ui/PageScroll';
import { Text } from '@/ui/Text';

import { ReadyCheckCard } from './ReadyCheckCard';
import { useReadiness } from './useReadiness';

export function ReadyCheck() {
  const readiness = useReadiness();
  return (
    <PageScroll topSpace={spacing.md} bottomSpace={spacing.xl} contentContainerStyle={styles.content}>
      <PageHeader title="Ready to track" fallback="/(tabs)/profile" />
      <Text preset="muted">What your phone lets Vozad do while you move, and what to change when something is off.</Text>
      <ReadyCheckCard readiness={readiness} />
    </PageScroll>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.md, paddingHorizontal: spacing.lg },
});
