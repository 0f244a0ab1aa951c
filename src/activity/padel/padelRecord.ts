import { kv } from '@/platform/kv';
import { KEYS } from '@/storage/keys';
import { isRecord, parseJson, storedValue } from '@/storage/storedValue';

export const PADEL_LEVELS = ['Beginner', 'Intermediate', 'Advanced', 'Pro'] as const;
export type PadelLevel = (typeof PADEL_LEVELS)[number];

export type PadelRecord = { level: PadelLevel; matches: number; points: number };

export const DEFAULT_PADEL: PadelRecord = { level: 'Beginner', matches: 0, points: 1000 };

export const POINTS_PER_MATCH = 25;

function isLevel(value: unknown): value is PadelLevel {
  return PADEL_LEVELS.some((level) => level === value);
}

function isTally(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Stored fields over the defaults; a field of the wrong kind keeps its default rather than break the counting. */
function parsePadelRecord(raw: string): PadelRecord | undefined {
  const stored = parseJson(raw);
  if (!isRecord(stored)) return undefined;
  const { level, matches, points } = stored;
  return {
    level: isLevel(level) ? level : DEFAULT_PADEL.level,
    matches: isTally(matches) ? matches : DEFAULT_PADEL.matches,
    points: isTally(points) ? points : DEFAULT_PADEL.points,
  };
}

const storedPadel = storedValue({ key: KEYS.padel, parse: parsePadelRecord, fallback: DEFAULT_PADEL });

export function loadPadelRecord(): Promise<PadelRecord> {
  return storedPadel.read();
}

/** A refused write is ignored: the screen keeps showing the new values and the next change stores them again. */
export async function savePadelRecord(record: PadelRecord): Promise<void> {
  await storedPadel.write(record);
}

/** Forgets the record; a refused removal is ignored like a refused write. */
export async function clearPadelRecord(): Promise<void> {
  try {
    await kv.removeItem(KEYS.padel);
  } catch {
    // Nothing the member could do about it; the record stays as it was.
  }
}

export function countMatch(record: PadelRecord): PadelRecord {
  return { ...record, matches: record.matches + 1, points: record.points + POINTS_PER_MATCH };
}
