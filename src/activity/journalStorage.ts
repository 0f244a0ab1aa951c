import { diag } from '@/diagnostics/log';
import { kv } from '@/platform/kv';
import { KEYS } from '@/storage/keys';
import { setAside } from '@/storage/setAside';
import { parseJson, splitList } from '@/storage/storedValue';

import { isJournalEntry, type JournalEntry } from './entries';

const TAG = 'journal';

// One line per run of failed reads, not one per operation that retries.
let readFailing = false;

/**
 * `ok: false` means the stored list is not known: the caller must not write over it.
 * `rewrite` asks the caller to store the list at once, because what was stored got set aside.
 */
export type StoredJournal = { ok: true; entries: JournalEntry[]; rewrite: boolean } | { ok: false };

function parseEntries(raw: string): { entries: JournalEntry[]; damaged: boolean } {
  const split = splitList(parseJson(raw), isJournalEntry);
  if (!split) return { entries: [], damaged: true };
  return { entries: split.valid, damaged: split.damaged.length > 0 };
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export async function readJournal(): Promise<StoredJournal> {
  let raw: string | null;
  try {
    raw = await kv.getItem(KEYS.logs);
  } catch (error) {
    if (!readFailing) diag.warn(TAG, `Journal read failed, will read again: ${reason(error)}`);
    readFailing = true;
    return { ok: false };
  }
  readFailing = false;
  if (raw === null) return { ok: true, entries: [], rewrite: false };
  const { entries, damaged } = parseEntries(raw);
  if (!damaged) return { ok: true, entries, rewrite: false };

  // The damaged text is kept under its own key before anything writes over it; when even
  // that fails the journal stays unread, so the original is still there for the next try.
  try {
    await setAside(KEYS.logs, raw, TAG, `Journal unreadable (${raw.length} chars); kept ${entries.length} entries`);
  } catch (error) {
    diag.error(TAG, `Journal unreadable and its backup failed, will read again: ${reason(error)}`);
    return { ok: false };
  }
  return { ok: true, entries, rewrite: true };
}

/** Stores the whole list; a failure leaves the caller's memory as the only copy until the next write. */
export async function writeJournal(entries: readonly JournalEntry[]): Promise<void> {
  try {
    await kv.setItem(KEYS.logs, JSON.stringify(entries));
  } catch (error) {
    diag.warn(TAG, `Journal write failed: ${reason(error)}`);
  }
}
