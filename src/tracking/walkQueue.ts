import { serialQueue } from '@/activity/serialQueue';
import { kv } from '@/platform/kv';
import { KEYS } from '@/storage/keys';

import { walkUploadOf, type WalkUpload } from './walkCalls';

const WALK_QUEUE_KEY = KEYS.walkQueue;

// The queue is one stored list: every read-modify-write of it runs alone, while the
// requests of a flush run outside, so an upload queued meanwhile waits for no request.
const serialized = serialQueue();
// Entries a running flush is sending; an overlapping flush leaves them to it.
const sending = new Set<string>();
// Entries the server took whose removal is not stored yet. They are dropped at the
// next write, never sent again; until then a restart resends them, which the server
// takes as already credited because they keep their `date`.
const accepted = new Set<string>();

const keyOf = (upload: WalkUpload) => JSON.stringify(walkUploadOf(upload));

async function readQueue(): Promise<WalkUpload[]> {
  const raw = await kv.getItem(WALK_QUEUE_KEY);
  if (raw === null) return [];
  const parsed: unknown = JSON.parse(raw);
  if (!Array.isArray(parsed)) throw new Error('the stored walk queue is not a list');
  return parsed as WalkUpload[];
}

/** The list without the first entry for each key. */
function without(list: readonly WalkUpload[], keys: ReadonlySet<string>): WalkUpload[] {
  const left = new Set(keys);
  return list.filter((entry) => !left.delete(keyOf(entry)));
}

async function storeWithoutAccepted(list: readonly WalkUpload[]): Promise<WalkUpload[]> {
  const dropped = new Set(accepted);
  const kept = without(list, dropped);
  await kv.setItem(WALK_QUEUE_KEY, JSON.stringify(kept));
  for (const key of dropped) accepted.delete(key);
  return kept;
}

// Takes the entries no other flush is sending, after dropping those already taken.
async function claimEntries(): Promise<WalkUpload[]> {
  let list = await readQueue();
  if (list.some((entry) => accepted.has(keyOf(entry)))) list = await storeWithoutAccepted(list);
  const claimed: WalkUpload[] = [];
  for (const entry of list) {
    const key = keyOf(entry);
    if (sending.has(key)) continue;
    sending.add(key);
    claimed.push(entry);
  }
  return claimed;
}

/** The stored queue, oldest first; fails on a read failure or a value that is not a JSON list. */
export function getQueue(): Promise<WalkUpload[]> {
  return readQueue();
}

/** Appends one upload; read and write failures reach the caller. */
export function enqueue(upload: WalkUpload): Promise<void> {
  return serialized(async () => {
    await storeWithoutAccepted([...(await readQueue()), walkUploadOf(upload)]);
  });
}

/** Sends every queued entry once, oldest first; keeps those that failed. Returns how many were sent. */
export async function flushQueue(send: (upload: WalkUpload) => Promise<unknown>): Promise<number> {
  const claimed = await serialized(claimEntries);
  if (claimed.length === 0) return 0;
  let sent = 0;
  try {
    for (const entry of claimed) {
      try {
        await send(entry);
      } catch {
        // Refused or unanswered: it stays and goes again with its own `date`, which
        // the server recognises if the lost answer had in fact credited it.
        continue;
      }
      accepted.add(keyOf(entry));
      sent += 1;
    }
    await serialized(async () => {
      await storeWithoutAccepted(await readQueue());
    });
  } finally {
    for (const entry of claimed) sending.delete(keyOf(entry));
  }
  return sent;
}
