import type { ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme/palette';

import { PageScroll } from './PageScroll';

// Keeps the last row clear of the floating tab bar.
const TAB_BAR_CLEARANCE = 110;

type Props = {
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
};

/** A tab's scrolling page that a pull reloads. */
export function TabPage({ refreshing, onRefresh, children }: Props) {
  return (
    <PageScroll
      topSpace={spacing.lg}
      bottomSpace={TAB_BAR_CLEARANCE}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.blue} />}
    >
      {children}
    </PageScroll>
  );
}

/** What a tab shows alone while its first answer is on the way. */
export function TabLoading({ label }: { label: string }) {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={colors.blue} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.md, paddingHorizontal: spacing.lg },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
