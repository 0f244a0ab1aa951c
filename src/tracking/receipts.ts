import { serialQueue } from '@/activity/serialQueue';
import { KEYS } from '@/storage/keys';
import { isCount, isRecord, jsonListOf, storedValue } from '@/storage/storedValue';

import type { LeftOutMeters } from './honestDistance';
import { applyFlushResults, RECEIPT_MIN_SECONDS, type FlushResult, type ReceiptUpload, type UploadFate, type WalkReceipt } from './receipt';
import type { SessionSnapshot } from './sessionState';

// Enough for the Sport feed's recent walks; older walks have long been sent.
const KEPT = 20;

const isFate = (value: unknown): value is UploadFate => {
  if (!isRecord(value)) return false;
  if (value.state === 'credited') return true;
  if (value.state === 'queued') return value.why === 'offline' || value.why === 'refused' || value.why === 'timeout';
  return value.state === 'refused' && (value.status === null || typeof value.status === 'number');
};

const isUpload = (value: unknown): value is ReceiptUpload =>
  isRecord(value) && isCount(value.date) && isCount(value.steps) && isFate(value.fate);

const isMeters = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value >= 0;

function isReceipt(value: unknown): value is WalkReceipt {
  if (!isRecord(value) || !isRecord(value.leftOut)) return false;
  return (
    isCount(value.startMs) &&
    isCount(value.endMs) &&
    typeof value.sportId === 'string' &&
    isCount(value.steps) &&
    isMeters(value.meters) &&
    Array.isArray(value.uploads) &&
    value.uploads.every(isUpload) &&
    isMeters(value.leftOut.speed) &&
    isMeters(value.leftOut.accuracy) &&
    typeof value.tooShort === 'boolean' &&
    (value.entryId === undefined || typeof value.entryId === 'string')
  );
}

const stored = storedValue<WalkReceipt[]>({ key: KEYS.walkReceipts, parse: jsonListOf(isReceipt), fallback: [] });
const serialized = serialQueue();
const listeners = new Set<() => void>();

let receipts: WalkReceipt[] | null = null;

/** The receipts already read, without waiting; null before the first read. */
export const knownReceipts = (): WalkReceipt[] | null => receipts;
// The uploads of the walk under way, in the order they were made.
let current: ReceiptUpload[] = [];

async function loaded(): Promise<WalkReceipt[]> {
  receipts ??= await stored.read();
  return receipts;
}

async function change(update: (list: WalkReceipt[]) => WalkReceipt[]): Promise<void> {
  await serialized(async () => {
    receipts = update(await loaded()).slice(0, KEPT);
    await stored.write(receipts);
  });
  for (const listener of listeners) listener();
}

export function subscribeReceipts(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The newest receipts first. */
export async function getReceipts(limit = KEPT): Promise<WalkReceipt[]> {
  return (await serialized(loaded)).slice(0, limit);
}

/** A new walk: its uploads start from none. */
export function beginReceipt(): void {
  current = [];
}

/** What became of one upload of the walk under way. */
export function recordUpload(date: number, steps: number, fate: UploadFate): void {
  current.push({ date, steps, fate });
}

/** Keeps the stopped walk's receipt, newest first. */
export async function finishReceipt(snapshot: SessionSnapshot, startMs: number, leftOut: LeftOutMeters): Promise<void> {
  const receipt: WalkReceipt = {
    startMs,
    endMs: snapshot.date,
    sportId: snapshot.sportId,
    steps: snapshot.steps,
    meters: snapshot.meters,
    uploads: current,
    leftOut: { ...leftOut },
    tooShort: snapshot.seconds < RECEIPT_MIN_SECONDS,
  };
  current = [];
  await change((list) => [receipt, ...list.filter((r) => r.startMs !== startMs)]);
}

/** Ties a walk's receipt to the journal entry that saved it, for the Sport feed. */
export function linkReceipt(startMs: number, entryId: string): Promise<void> {
  return change((list) => list.map((r) => (r.startMs === startMs ? { ...r, entryId } : r)));
}

/** Brings the receipts up to date with what a queue flush settled. */
export function applyFlush(results: readonly FlushResult[]): Promise<void> {
  if (results.length === 0) return Promise.resolve();
  // Uploads of the walk still under way can be sent by a flush at sign-in, too.
  current = current.map((upload) => {
    const result = results.find((r) => r.date === upload.date && r.steps === upload.steps);
    return result && upload.fate.state === 'queued' ? { ...upload, fate: result.fate } : upload;
  });
  return change((list) => applyFlushResults(list, results));
}

/** Forgets what was read, for tests that start from a fresh store. */
export function resetReceiptsForTest(): void {
  receipts = null;
  current = [];
}
