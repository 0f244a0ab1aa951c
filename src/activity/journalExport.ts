import type { JournalEntry } from './entries';

// Every field any kind of entry has, in one fixed order; a kind leaves the others empty.
const CSV_COLUMNS = [
  'id',
  'kind',
  'ts',
  'sportId',
  'name',
  'seconds',
  'meters',
  'calories',
  'xp',
  'overlapped',
  'mealType',
  'amountMl',
] as const;

/** One CSV field: quoted when it holds a comma, a quote or a line break, inner quotes doubled. */
export function csvField(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = String(value);
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** The journal as CSV, one row per entry in journal order, with a header row; lines end in CRLF. */
export function journalToCsv(entries: readonly JournalEntry[]): string {
  const rows = entries.map((entry) => {
    const fields = entry as Partial<Record<(typeof CSV_COLUMNS)[number], unknown>>;
    return CSV_COLUMNS.map((column) => csvField(fields[column])).join(',');
  });
  return [CSV_COLUMNS.join(','), ...rows].map((row) => `${row}\r\n`).join('');
}

/** The journal as JSON: when it was exported and every entry as stored. */
export function journalToJson(entries: readonly JournalEntry[], exportedAtMs: number): string {
  return `${JSON.stringify({ app: 'Vozad', exportedAt: new Date(exportedAtMs).toISOString(), entries }, null, 2)}\n`;
}

/** File names of an export taken on a day: vozad-journal-2026-05-02.json and .csv. */
export function exportFileName(exportedAtMs: number, extension: 'json' | 'csv' | 'gpx', what = 'journal'): string {
  return `vozad-${what}-${new Date(exportedAtMs).toISOString().slice(0, 10)}.${extension}`;
}
