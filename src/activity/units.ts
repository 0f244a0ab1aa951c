import { kv } from '@/platform/kv';

export type Unit = 'km' | 'mi';

export const UNIT_KEY = 'vozad.unit';
export const MILES_PER_KM = 0.621371;
const METERS_PER_KM = 1000;

let current: Unit = 'km';
let storedRead = false;
let reading: Promise<Unit> | null = null;
const listeners = new Set<() => void>();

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
    let raw: string | null = null;
    try {
      raw = await kv.getItem(UNIT_KEY);
    } catch {
      // Unreadable counts as absent: the unit stays as it is.
    }
    // A unit set while the read was under way wins over what was stored.
    if (!storedRead && (raw === 'km' || raw === 'mi') && raw !== current) {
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
  try {
    await kv.setItem(UNIT_KEY, unit);
  } catch {
    // Kept for this run; the listeners hear of it all the same.
  }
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
