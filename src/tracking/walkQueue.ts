import { serialQueue } from '@/activity/serialQueue';
import { diag } from '@/diagnostics/log';
import { kv } from '@/platform/kv';
import { statusOf } from '@/session/apiError';
import { KEYS, refusedKey } from '@/storage/keys';
import { setAside } from '@/storage/setAside';
import { isCount, isRecord, parseJson, splitList } from '@/storage/storedValue';

import { walkUploadOf, type WalkUpload } from './walkCalls';
import type { MemberId } from './walkOwner';

const WALK_QUEUE_KEY = KEYS.walkQueue;
const TAG = 'walk';

/** A stored upload: its six fields, then the member it belongs to (absent on entries queued before owners were kept). */
export type QueuedWalk = WalkUpload & { member?: MemberId };

/** What a flush settled for an entry: taken by the server, or refused for good. */
export type SettledFate = { state: 'credited' } | { state: 'refused'; status: number | null };

// The queue is one stored list: every read-modify-write of it runs alone, while the
// requests of a flush run outside, so an upload queued meanwhile waits for no request.
const serialized = serialQueue();
// Entries a running flush is sending; an overlapping flush leaves them to it.
const sending = new Set<string>();
// Entries done with (the server took them, or refused them for good) whose removal is not
// stored yet. They are dropped at the next write, never sent again; until then a restart
// resends them, which the server takes as already credited because they keep their `date`.
const settled = new Set<string>();

const keyOf = (upload: WalkUpload) => JSON.stringify(walkUploadOf(upload));

const isCoordinate = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

function isQueuedWalk(value: unknown): value is QueuedWalk {
  if (!isRecord(value)) return false;
  const { latitude, longitude, meters, seconds, steps, date, member } = value;
  return (
    isCoordinate(latitude) &&
    isCoordinate(longitude) &&
    isCount(meters) &&
    isCount(seconds) &&
    isCount(steps) &&
    isCount(date) &&
    (member === undefined || (typeof member === 'number' && Number.isFinite(member)) || typeof member === 'string')
  );
}

// The six fields first, in the server's order; the member and fields a later version added follow.
const stored = (upload: QueuedWalk): QueuedWalk => ({ ...walkUploadOf(upload), ...upload });

/**
 * An answer that a resend would only get again: a 4xx other than "sign in again" (401),
 * "too slow" (408) and "too many" (429).
 */
export function refusedForGood(error: unknown): boolean {
  const status = statusOf(error);
  return status !== undefined && status >= 400 && status < 500 && ![401, 408, 429].includes(status);
}

/** Keeps refused uploads for support and logs them; they are never sent again. */
export async function setAsideRefused(uploads: readonly QueuedWalk[], reason: string): Promise<void> {
  const text = JSON.stringify(uploads.map(stored));
  diag.error(TAG, `upload refused for good (${reason}), not sent again: ${text}`);
  await kv.setItem(refusedKey(WALK_QUEUE_KEY, Date.now()), text).catch(() => undefined);
}

// Damaged elements (or a value that is no list at all) are set aside with the original text,
// so that one bad element never blocks the others; a failed backup leaves it all in place.
async function readQueue(): Promise<QueuedWalk[]> {
  const raw = await kv.getItem(WALK_QUEUE_KEY);
  if (raw === null) return [];
  const split = splitList(parseJson(raw), isQueuedWalk);
  if (split && split.damaged.length === 0) return split.valid;
  const kept = split?.valid ?? [];
  const what = split ? `${split.damaged.length} damaged element(s)` : 'a value that is not a list';
  await setAside(WALK_QUEUE_KEY, raw, TAG, `Walk queue held ${what}; kept ${kept.length} upload(s)`);
  await kv.setItem(WALK_QUEUE_KEY, JSON.stringify(kept.map(stored)));
  return kept;
}

/** The list without the first entry for each key. */
function without(list: readonly QueuedWalk[], keys: ReadonlySet<string>): QueuedWalk[] {
  const left = new Set(keys);
  return list.filter((entry) => !left.delete(keyOf(entry)));
}

async function store(list: readonly QueuedWalk[]): Promise<QueuedWalk[]> {
  const dropped = new Set(settled);
  const kept = without(list, dropped);
  await kv.setItem(WALK_QUEUE_KEY, JSON.stringify(kept.map(stored)));
  for (const key of dropped) settled.delete(key);
  return kept;
}

// Takes the member's entries that no other flush is sending, after dropping those done with.
// Entries without an owner become the member's: they go with the first member who flushes.
async function claimEntries(member: MemberId): Promise<QueuedWalk[]> {
  let list = await readQueue();
  const unowned = list.some((entry) => entry.member === undefined);
  if (unowned || list.some((entry) => settled.has(keyOf(entry)))) {
    list = await store(list.map((entry) => (entry.member === undefined ? { ...entry, member } : entry)));
  }
  const claimed: QueuedWalk[] = [];
  for (const entry of list) {
    const key = keyOf(entry);
    if (entry.member !== member || sending.has(key)) continue;
    sending.add(key);
    claimed.push(entry);
  }
  return claimed;
}

/** The stored queue, oldest first; damaged elements are set aside. Fails when storage does. */
export function getQueue(): Promise<QueuedWalk[]> {
  return serialized(readQueue);
}

/** Appends one upload of the given member (null when not known); read and write failures reach the caller. */
export function enqueue(upload: WalkUpload, member: MemberId | null = null): Promise<void> {
  return serialized(async () => {
    const entry = member === null ? walkUploadOf(upload) : { ...walkUploadOf(upload), member };
    await store([...(await readQueue()), entry]);
  });
}

/**
 * Sends the queued entries of the signed-in member once, oldest first, and stops as soon as
 * `signedIn()` names someone else; keeps those that failed. Returns how many were sent.
 */
export async function flushQueue(
  send: (upload: WalkUpload) => Promise<unknown>,
  signedIn: () => MemberId | null,
  onSettled: (upload: WalkUpload, fate: SettledFate) => void = () => undefined,
): Promise<number> {
  const member = signedIn();
  if (member === null) return 0;
  const claimed = await serialized(() => claimEntries(member));
  if (claimed.length === 0) return 0;
  let sent = 0;
  try {
    const refused: QueuedWalk[] = [];
    let reason = '';
    for (const entry of claimed) {
      if (signedIn() !== member) break;
      try {
        await send(walkUploadOf(entry));
      } catch (error) {
        // Unanswered or refused for now: it stays and goes again with its own `date`,
        // which the server recognises if the lost answer had in fact credited it.
        if (!refusedForGood(error)) continue;
        refused.push(entry);
        reason = String(statusOf(error));
        settled.add(keyOf(entry));
        onSettled(entry, { state: 'refused', status: statusOf(error) ?? null });
        continue;
      }
      settled.add(keyOf(entry));
      onSettled(entry, { state: 'credited' });
      sent += 1;
    }
    if (refused.length > 0) await setAsideRefused(refused, reason);
    await serialized(async () => {
      await store(await readQueue());
    });
  } finally {
    for (const entry of claimed) sending.delete(keyOf(entry));
  }
  return sent;
}
