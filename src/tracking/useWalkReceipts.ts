/*
 * Loads the receipts on mount and again at every change notice, starting from those already known
 * so that the first render need not be empty.
 */
import { useEffect, useState } from 'react';

import type { WalkReceipt } from './receipt';
import { getReceipts, knownReceipts, subscribeReceipts } from './receipts';

/** The receipts, followed live; empty until read. */
export function useWalkReceipts(): WalkReceipt[] {
  const [list, setList] = useState<WalkReceipt[]>(knownReceipts() ?? []);
  useEffect(() => {
    // A read that ends after unmount finds this false and sets no state.
    let open = true;
    const reload = () => {
      void getReceipts().then((next) => {
        if (open) setList(next);
      });
    };
    reload();
    const unsubscribe = subscribeReceipts(reload);
    return () => {
      open = false;
      unsubscribe();
    };
  }, []);
  return list;
}

