import { kv } from '@/platform/kv';

/** The value that valid stored text holds, or undefined for text that is not valid. */
export type Parse<T> = (raw: string) => T | undefined;

type Options<T> = {
  key: string;
  parse: Parse<T>;
  fallback: T;
  /** How a value is written; JSON unless given. */
  format?: (value: T) => string;
};

export type StoredValue<T> = {
  key: string;
  /** The stored value; missing, unreadable or invalid text gives the fallback. Never fails. */
  read(): Promise<T>;
  /** Stores the value; false when the store refused it. Never fails. */
  write(value: T): Promise<boolean>;
};

/** One stored value for which a failure counts as absent: read, validate, write in one place. */
export function storedValue<T>({ key, parse, fallback, format = JSON.stringify }: Options<T>): StoredValue<T> {
  return {
    key,
    async read() {
      let raw: string | null;
      try {
        raw = await kv.getItem(key);
      } catch {
        return fallback;
      }
      if (raw === null) return fallback;
      return parse(raw) ?? fallback;
    },
    async write(value) {
      try {
        await kv.setItem(key, format(value));
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** The parsed JSON, or undefined for text that is not JSON. */
export function parseJson(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON list split into the elements that pass the guard and those that do not; undefined when not a list. */
export function splitList<T>(value: unknown, guard: (element: unknown) => element is T) {
  if (!Array.isArray(value)) return undefined;
  const valid: T[] = [];
  const damaged: unknown[] = [];
  for (const element of value) (guard(element) ? valid : damaged).push(element);
  return { valid, damaged };
}

/** Stored JSON that passes the guard as a whole. */
export function jsonOf<T>(guard: (value: unknown) => value is T): Parse<T> {
  return (raw) => {
    const value = parseJson(raw);
    return guard(value) ? value : undefined;
  };
}

/** A stored JSON list of which only the elements that pass the guard are kept. */
export function jsonListOf<T>(guard: (element: unknown) => element is T): Parse<T[]> {
  return (raw) => splitList(parseJson(raw), guard)?.valid;
}

export const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;
