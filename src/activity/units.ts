import { KEYS } from '@/storage/keys';
import { storedValue } from '@/storage/storedValue';

export type Unit = 'km' | 'mi';

export const MILES_PER_KM = 0.621371;
const METERS_PER_KM = 1000;

let current: Unit = 'km';
let storedRead = false;
let reading: Promise<Unit> | null = null;
const listeners = new Set<() => void>();
// Exactly "km" or "mi"; anything else, or nothing readable, leaves the unit as it is.
const storedUnit = storedValue<Unit | null>({
  key: KEYS.unit,
  parse: (raw) => (raw === 'km' || raw === 'mi' ? raw : undefined),
  fallback: null,
  format: (unit) => unit ?? '',
});

function emit() {
  for (const listener of [...listeners]) listener();
}

export function subscribeUnit(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getUnit(): Unit {
  return current;
}

/** The stored unit, read once per run; later calls answer from memory. */
export function loadStoredUnit(): Promise<Unit> {
  if (storedRead) return Promise.resolve(current);
  reading ??= (async () => {
    const raw = await storedUnit.read();
    // A unit set while the read was under way wins over what was stored.
    if (!storedRead && raw !== null && raw !== current) {
      current = raw;
      storedRead = true;
      emit();
    }
    storedRead = true;
    return current;
  })();
  return reading;
}

export async function setUnit(unit: Unit): Promise<void> {
  current = unit;
  storedRead = true;
  // A refused write keeps it for this run; the listeners hear of it all the same.
  await storedUnit.write(unit);
  emit();
}

export function fromMeters(meters: number | null | undefined, unit: Unit): number {
  return fromKm((meters ?? 0) / METERS_PER_KM, unit);
}

export function fromKm(km: number | null | undefined, unit: Unit): number {
  const value = km ?? 0;
  return unit === 'mi' ? value * MILES_PER_KM : value;
}

/** The main server's walk figures bring their own miles at times; a positive one is used as it stands. */
export function walkDistance(unit: Unit, meters: number | null | undefined, miles?: number | null): number {
  if (unit === 'mi' && typeof miles === 'number' && miles > 0) return miles;
  return fromMeters(meters, unit);
}

const distanceFormat = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A converted distance as screens show it: two decimals, grouped as in en-US ("1,234.50"). */
export function formatDistance(value: number): string {
  return distanceFormat.format(value);
}
