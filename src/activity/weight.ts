import { kv } from '@/platform/kv';

import { emitJournalChange } from './journalEvents';
import { serialQueue } from './serialQueue';

export const WEIGHT_KEY = 'vozad.weightKg.v1';
export const DEFAULT_WEIGHT_KG = 70;
export const MIN_WEIGHT_KG = 20;
export const MAX_WEIGHT_KG = 400;

let weightKg = DEFAULT_WEIGHT_KG;
let loaded = false;
const serialized = serialQueue();

/** A stored weight that is missing, not a number or 0 reads as the default. */
export function parseStoredWeight(raw: string | null): number {
  if (raw === null) return DEFAULT_WEIGHT_KG;
  const value = Number(raw);
  return Number.isFinite(value) && value !== 0 ? value : DEFAULT_WEIGHT_KG;
}

/** Whole kilograms within the limits; halves round upward. */
export function normalizeWeightKg(kg: number): number {
  return Math.min(MAX_WEIGHT_KG, Math.max(MIN_WEIGHT_KG, Math.round(kg)));
}

async function ensureLoaded(): Promise<void> {
  if (loaded) return;
  try {
    weightKg = parseStoredWeight(await kv.getItem(WEIGHT_KEY));
  } catch {
    weightKg = DEFAULT_WEIGHT_KG;
  }
  loaded = true;
}

export function getWeightKg(): Promise<number> {
  return serialized(async () => {
    await ensureLoaded();
    return weightKg;
  });
}

export function setWeightKg(kg: number): Promise<void> {
  return serialized(async () => {
    weightKg = normalizeWeightKg(kg);
    // A stored value read later must not undo the member's choice.
    loaded = true;
    try {
      await kv.setItem(WEIGHT_KEY, String(weightKg));
    } catch {
      // Kept in memory for this run; the next setting stores it again.
    }
    emitJournalChange();
  });
}
