import { getBuildInfo } from '@/platform/buildInfo';

import { getEntries } from './log';
import { lastReceiptLines } from './receiptLines';

export type ReportLine = [label: string, value: string];

export function timeOfDay(ts: number): string {
  return new Date(ts).toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit', second: '2-digit' });
}

/** `receipts`: the newest walk receipts, one line each, newest first. */
export function buildReport(extra: ReportLine[] = [], receipts: readonly string[] = []): string {
  const entries = getEntries();
  const lines = [
    'Vozad diagnostics',
    `when: ${new Date().toISOString()}`,
    `platform: android ${getBuildInfo().androidApiLevel}`,
    ...extra.map(([label, value]) => `${label}: ${value}`),
    '',
    '--- log (newest first) ---',
    ...(entries.length === 0
      ? ['(no events yet)']
      : entries.map((e) => `${timeOfDay(e.ts)} [${e.level}] ${e.tag}: ${e.msg}`)),
  ];
  // After the log, and only when there are any, so that a report without walks reads as before.
  if (receipts.length > 0) lines.push('', '--- walk receipts (newest first) ---', ...receipts);
  return lines.join('\n');
}

/** The report with the newest walk receipts read from storage; without them when they cannot be read. */
export async function buildFullReport(extra: ReportLine[] = []): Promise<string> {
  const receipts = await lastReceiptLines().catch(() => []);
  return buildReport(extra, receipts);
}
