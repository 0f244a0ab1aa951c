/*
 * Holds the check's rows for a component: null until the first read ends, then replaced whole by
 * each later read. The mount effect reads at once and again whenever the app turns active, while
 * `act` runs an action and then reads again.
 */
import { useCallback, useEffect, useState } from 'react';

import { onAppStateChange } from '@/platform/appState';

import { checkRows, type CheckAction, type CheckRow } from './checkRows';
import { readReadiness, runCheckAction } from './readiness';

export type Readiness = { rows: CheckRow[] | null; act: (kind: CheckAction) => Promise<void> };

/** The check's rows, read again after each action and whenever the member comes back from a settings page. */
export function useReadiness(): Readiness {
  const [rows, setRows] = useState<CheckRow[] | null>(null);

  const refresh = useCallback(async () => {
    setRows(checkRows(await readReadiness()));
  }, []);

  useEffect(() => {
    // Turned false on unmount, so a read that ends late sets no rows.
    let open = true;
    const reload = () => {
      void readReadiness().then((facts) => {
        if (open) setRows(checkRows(facts));
      });
    };
    reload();
    const subscription = onAppStateChange((state) => {
      if (state === 'active') reload();
    });
    return () => {
      open = false;
      subscription.remove();
    };
  }, []);

  const act = useCallback(
    async (kind: CheckAction) => {
      try {
        await runCheckAction(kind);
      } finally {
        // Runs even when the action throws, so the rows show the real state either way.
        await refresh();
      }
    },
    [refresh],
  );

  return { rows, act };
}
