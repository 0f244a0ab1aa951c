import type { Sport } from '@/activity/catalogue';
import { fromMeters, type Unit } from '@/activity/units';
import { kindOf } from '@/session/apiError';
import { formatCount } from '@/ui/formatCount';

import type { LeftOutMeters } from './honestDistance';
import { refusedForGood } from './walkQueue';

/** Why an upload waits in the queue. */
export type QueuedWhy = 'offline' | 'refused' | 'timeout';

/** What became of one upload of a walk. */
export type UploadFate =
  | { state: 'credited' }
  | { state: 'queued'; why: QueuedWhy }
  // Refused for good and set aside: never sent again.
  | { state: 'refused'; status: number | null };

export type ReceiptUpload = { date: number; steps: number; fate: UploadFate };

/** What happened to one walk's steps and distance, from the uploads' own results. */
export type WalkReceipt = {
  startMs: number;
  endMs: number;
  sportId: string;
  steps: number;
  meters: number;
  uploads: ReceiptUpload[];
  leftOut: LeftOutMeters;
  // Shorter than the journal's minimum: the phone kept nothing of it.
  tooShort: boolean;
  // The journal entry that saved the walk, once saved.
  entryId?: string;
};

export const RECEIPT_MIN_SECONDS = 3;

/** The fate of an upload that failed: set aside when a resend would be refused again, else queued. */
export function fateOfFailure(error: unknown, timedOut: boolean): UploadFate {
  if (refusedForGood(error)) {
    const status = (error as { status?: unknown }).status;
    return { state: 'refused', status: typeof status === 'number' ? status : null };
  }
  if (timedOut) return { state: 'queued', why: 'timeout' };
  const kind = kindOf(error);
  if (kind === 'timeout') return { state: 'queued', why: 'timeout' };
  if (kind === undefined || kind === 'offline') return { state: 'queued', why: 'offline' };
  return { state: 'queued', why: 'refused' };
}

export type ReceiptState = 'credited' | 'queued' | 'refused' | 'nothing';

export type ReceiptSummary = {
  state: ReceiptState;
  headline: string;
  lines: string[];
};

const WHY_TEXT: Record<QueuedWhy, string> = {
  offline: 'offline',
  refused: 'server refused for now',
  timeout: 'no answer in time',
};

const stepsText = (steps: number) => `${formatCount(steps)} step${steps === 1 ? '' : 's'}`;

/** A distance left out, in the member's unit: one decimal, two below a tenth. */
export function leftOutDistance(meters: number, unit: Unit): string {
  const value = fromMeters(meters, unit);
  return `${value >= 0.1 ? value.toFixed(1) : value.toFixed(2)} ${unit}`;
}

const sum = (uploads: readonly ReceiptUpload[]) => uploads.reduce((total, upload) => total + upload.steps, 0);

// Below this nothing worth a line was left out (rounding would show 0.00).
const SHOWN_FROM_M = 5;

/** The receipt in the member's words: one headline and a line per fact. */
export function summarizeReceipt(receipt: WalkReceipt, sport: Pick<Sport, 'name'>, unit: Unit): ReceiptSummary {
  const credited = receipt.uploads.filter((u) => u.fate.state === 'credited');
  const queued = receipt.uploads.filter((u) => u.fate.state === 'queued');
  const refused = receipt.uploads.filter((u) => u.fate.state === 'refused');
  const lines: string[] = [];

  if (credited.length) lines.push(`${stepsText(sum(credited))} credited by Zivaruru`);
  const whys = [...new Set(queued.map((u) => (u.fate.state === 'queued' ? u.fate.why : 'offline')))];
  if (queued.length) {
    lines.push(`${stepsText(sum(queued))} waiting to send: ${whys.map((why) => WHY_TEXT[why]).join(', ')}`);
  }
  for (const status of [...new Set(refused.map((u) => (u.fate.state === 'refused' ? u.fate.status : null)))]) {
    const group = refused.filter((u) => u.fate.state === 'refused' && u.fate.status === status);
    lines.push(`${stepsText(sum(group))} refused by Zivaruru${status === null ? '' : ` (${status})`}, not sent again`);
  }
  if (receipt.uploads.length === 0 && receipt.steps === 0) lines.push('No steps counted on this device');
  if (receipt.leftOut.speed >= SHOWN_FROM_M) {
    lines.push(`${leftOutDistance(receipt.leftOut.speed, unit)} left out: faster than ${sport.name.toLowerCase()} pace`);
  }
  if (receipt.leftOut.accuracy >= SHOWN_FROM_M) {
    lines.push(`${leftOutDistance(receipt.leftOut.accuracy, unit)} left out: weak GPS signal`);
  }
  if (receipt.tooShort) lines.push(`Not saved: shorter than ${RECEIPT_MIN_SECONDS} seconds`);

  const state: ReceiptState = queued.length
    ? 'queued'
    : refused.length
      ? 'refused'
      : credited.length
        ? 'credited'
        : 'nothing';
  const headline = {
    credited: 'Steps credited',
    queued: 'Waiting to send',
    refused: 'Some steps refused',
    nothing: 'No steps to send',
  }[state];
  return { state, headline, lines };
}

/** The member's uploads that a flush settled: sent, or refused for good with its status. */
export type FlushResult = { date: number; steps: number; fate: UploadFate };

/** The receipts with the uploads a flush settled brought up to date; those it left alone keep their fate. */
export function applyFlushResults(receipts: readonly WalkReceipt[], results: readonly FlushResult[]): WalkReceipt[] {
  if (results.length === 0) return [...receipts];
  return receipts.map((receipt) => {
    let changed = false;
    const uploads = receipt.uploads.map((upload) => {
      if (upload.fate.state !== 'queued') return upload;
      const result = results.find((r) => r.date === upload.date && r.steps === upload.steps);
      if (!result) return upload;
      changed = true;
      return { ...upload, fate: result.fate };
    });
    return changed ? { ...receipt, uploads } : receipt;
  });
}

/** The receipt in one line for the walk's row in the Sport feed. */
export function feedReceiptText(summary: ReceiptSummary): string {
  const status = summary.lines.find((line) => line.includes('waiting to send') || line.includes('refused by'));
  const leftOut = summary.lines.filter((line) => line.includes('left out'));
  return [status ?? summary.headline, ...leftOut].join(' · ');
}
