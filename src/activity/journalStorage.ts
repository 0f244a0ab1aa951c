import { diag } from '@/diagnostics/log';
import { kv } from '@/platform/kv';

import { isJournalEntry, type JournalEntry } from './entries';

export const LOGS_KEY = 'vozad.logs.v1';
const TAG = 'journal';

// One line per run of failed reads, not one per operation that retries.
let readFailing = false;

/**
 * `ok: false` means the stored list is not known: the caller must not write over it.
 * `rewrite` asks the caller to store the list at once, because what was stored got set aside.
 */
export type StoredJournal = { ok: true; entries: JournalEntry[]; rewrite: boolean } | { ok: false };

export function backupKey(nowMs: number): string {
  return `${LOGS_KEY}.corrupt.${nowMs}`;
}

function parseEntries(raw: string): { entries: JournalEntry[]; damaged: boolean } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { entries: [], damaged: true };
  }
  if (!Array.isArray(parsed)) return { entries: [], damaged: true };
  const entries = parsed.filter(isJournalEntry);
  return { entries, damaged: entries.length !== parsed.length };
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export async function readJournal(): Promise<StoredJournal> {
  let raw: string | null;
  try {
    raw = await kv.getItem(LOGS_KEY);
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
  const key = backupKey(Date.now());
  try {
    await kv.setItem(key, raw);
  } catch (error) {
    diag.error(TAG, `Journal unreadable and its backup failed, will read again: ${reason(error)}`);
    return { ok: false };
  }
  diag.error(TAG, `Journal unreadable (${raw.length} chars); kept ${entries.length} entries, saved the original as ${key}`);
  return { ok: true, entries, rewrite: true };
}

/** Stores the whole list; a failure leaves the caller's memory as the only copy until the next write. */
export async function writeJournal(entries: readonly JournalEntry[]): Promise<void> {
  try {
    await kv.setItem(LOGS_KEY, JSON.stringify(entries));
  } catch (error) {
    diag.warn(TAG, `Journal write failed: ${reason(error)}`);
  }
}
