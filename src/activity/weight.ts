import { KEYS } from '@/storage/keys';
import { storedValue } from '@/storage/storedValue';

import { emitJournalChange } from './journalEvents';
import { serialQueue } from './serialQueue';

export const DEFAULT_WEIGHT_KG = 70;
export const MIN_WEIGHT_KG = 20;
export const MAX_WEIGHT_KG = 400;

let weightKg = DEFAULT_WEIGHT_KG;
let loaded = false;
const serialized = serialQueue();

/** A stored weight that is not a number within the limits reads as the default. */
function parseStoredWeight(raw: string): number | undefined {
  const value = Number(raw);
  return raw.trim() !== '' && value >= MIN_WEIGHT_KG && value <= MAX_WEIGHT_KG ? value : undefined;
}

const storedWeight = storedValue({
  key: KEYS.weightKg,
  parse: parseStoredWeight,
  fallback: DEFAULT_WEIGHT_KG,
  format: String,
});

/** Whole kilograms within the limits; halves round upward. */
export function normalizeWeightKg(kg: number): number {
  return Math.min(MAX_WEIGHT_KG, Math.max(MIN_WEIGHT_KG, Math.round(kg)));
}

async function ensureLoaded(): Promise<void> {
  if (loaded) return;
  weightKg = await storedWeight.read();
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
    // A refused write keeps it in memory for this run; the next setting stores it again.
    await storedWeight.write(weightKg);
    emitJournalChange();
  });
}
