/*
 * Lays a header and the caller's children in a PageScroll whose pull gesture is wired to reload.
 * usePullRefresh supplies the refreshing flag and the onRefresh handler that RefreshControl takes,
 * so the page keeps no loading state in its own body.
 */
import type { ReactNode } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { colors, spacing } from '@/theme/palette';

import { PageHeader } from './PageHeader';
import { PageScroll } from './PageScroll';
import { usePullRefresh } from './usePullRefresh';

type Props = { title: string; reload: () => Promise<unknown>; children: ReactNode };

/** A stack screen's page with its title and way back, reloaded by pulling it down. */
export function RefreshPage({ title, reload, children }: Props) {
  const pull = usePullRefresh(reload);
  return (
    <PageScroll
      topSpace={spacing.lg}
      bottomSpace={spacing.lg}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} tintColor={colors.blue} />}
    >
      <PageHeader title={title} fallback="/" />
      {children}
    </PageScroll>
  );
}

/**
 * Vertical padding is left out because PageScroll applies its own top and bottom padding after
 * this style.
 */
const styles = StyleSheet.create({
  content: { gap: spacing.md, paddingHorizontal: spacing.lg },
});
