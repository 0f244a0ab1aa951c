import { shareFile } from '@/platform/files';

import { getLogs } from '../journal';
import { exportFileName, journalToCsv, journalToJson } from '../journalExport';

/** Hands the whole journal over as a JSON file, then as a CSV file (one share sheet after the other). */
export async function exportJournal(nowMs = Date.now()): Promise<number> {
  const entries = await getLogs(Number.MAX_SAFE_INTEGER);
  await shareFile({ name: exportFileName(nowMs, 'json'), mimeType: 'application/json', text: journalToJson(entries, nowMs) });
  await shareFile({ name: exportFileName(nowMs, 'csv'), mimeType: 'text/csv', text: journalToCsv(entries) });
  return entries.length;
}
