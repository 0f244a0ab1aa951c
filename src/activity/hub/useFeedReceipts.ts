/*
 * Builds the receipt lines that the feed shows under tracked walks.
 */
import { useMemo } from 'react';

import { getSport } from '@/activity/catalogue';
import { useUnit } from '@/activity/useUnit';
import { feedReceiptText, summarizeReceipt } from '@/tracking/receipt';
import { useWalkReceipts } from '@/tracking/useWalkReceipts';

/** Each saved walk's receipt line, by its journal entry's id. */
export function useFeedReceipts(): ReadonlyMap<string, string> {
  const receipts = useWalkReceipts();
  const { unit } = useUnit();
  return useMemo(() => {
    const byEntry = new Map<string, string>();
    for (const receipt of receipts) {
      const sport = getSport(receipt.sportId);
      // A receipt without an entry id, or for a sport the catalogue does not know, gets no line.
      // Should two receipts name the same entry, the later one wins.
      if (receipt.entryId && sport) byEntry.set(receipt.entryId, feedReceiptText(summarizeReceipt(receipt, sport, unit)));
    }
    return byEntry;
  }, [receipts, unit]);
}
