import type { WalkReceipt } from './receipt';
import { getReceipts } from './receipts';

const REPORTED = 5;

const fateText = (upload: WalkReceipt['uploads'][number]) => {
  const { fate } = upload;
  if (fate.state === 'credited') return `${upload.steps} credited`;
  if (fate.state === 'queued') return `${upload.steps} queued (${fate.why})`;
  return `${upload.steps} refused (${fate.status ?? 'no status'})`;
};

/** One walk receipt as a line of the diagnostics report, for support to read. */
export function receiptReportLine(receipt: WalkReceipt): string {
  const uploads = receipt.uploads.length ? receipt.uploads.map(fateText).join(', ') : 'none';
  const leftOut = `speed ${Math.round(receipt.leftOut.speed)} m, accuracy ${Math.round(receipt.leftOut.accuracy)} m`;
  return (
    `${new Date(receipt.startMs).toISOString()} ${receipt.sportId} ${receipt.steps} steps ${Math.round(receipt.meters)} m; ` +
    `uploads: ${uploads}; left out: ${leftOut}${receipt.tooShort ? '; too short to save' : ''}`
  );
}

/** The newest receipts as report lines; none when they cannot be read. */
export async function lastReceiptLines(): Promise<string[]> {
  try {
    return (await getReceipts(REPORTED)).map(receiptReportLine);
  } catch {
    return [];
  }
}
