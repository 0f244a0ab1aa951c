import { kv } from '@/platform/kv';
import { isWebAddress } from '@/server/webAddress';
import { nftImageKey } from '@/storage/keys';

import { pellardToUnit } from './characters';
import { lookUpPicture } from './lookup';

const DEFAULT_LIMIT = 12;
const GROUP_SIZE = 3;

// For the run: pictures, misses, and failed lookups (so that a failure is not asked
// again and again within one run, yet is on the next).
const inMemory = new Map<string, string | null>();

/** A stored picture or miss, or undefined when nothing usable is stored. */
async function stored(unit: string): Promise<string | null | undefined> {
  try {
    const value = await kv.getItem(nftImageKey(unit));
    if (value === '') return null;
    // Anything but a web address was not written here and is looked up again.
    return isWebAddress(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

async function store(unit: string, picture: string | null): Promise<void> {
  try {
    await kv.setItem(nftImageKey(unit), picture ?? '');
  } catch {
    // Kept in memory for this run; the next run looks it up again.
  }
}

/** The picture of an asset unit, or null. Never rejects. */
export async function resolveNftImage(unit: string | null | undefined): Promise<string | null> {
  if (!unit) return null;
  if (inMemory.has(unit)) return inMemory.get(unit) ?? null;
  const kept = await stored(unit);
  if (kept !== undefined) {
    inMemory.set(unit, kept);
    return kept;
  }
  const lookup = await lookUpPicture(unit);
  const picture = lookup === 'failed' ? null : lookup.picture;
  inMemory.set(unit, picture);
  if (lookup !== 'failed') await store(unit, picture);
  return picture;
}

async function pictureOfEntry(entry: string): Promise<[string, string | null]> {
  const unit = pellardToUnit(entry);
  return [entry, unit ? await resolveNftImage(unit) : null];
}

/** Pictures of the first `limit` entries, three looked up at a time; entries without one are left out. */
export async function resolvePellardImages(
  entries: readonly string[],
  limit = DEFAULT_LIMIT,
): Promise<Record<string, string>> {
  const pictures: Record<string, string> = {};
  const wanted = entries.slice(0, limit);
  for (let start = 0; start < wanted.length; start += GROUP_SIZE) {
    const group = await Promise.all(wanted.slice(start, start + GROUP_SIZE).map(pictureOfEntry));
    for (const [entry, picture] of group) if (picture) pictures[entry] = picture;
  }
  return pictures;
}
