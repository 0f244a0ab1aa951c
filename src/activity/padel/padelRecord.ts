import { kv } from '@/platform/kv';

export const PADEL_KEY = 'vozad.padel.v1';

export const PADEL_LEVELS = ['Beginner', 'Intermediate', 'Advanced', 'Pro'] as const;
export type PadelLevel = (typeof PADEL_LEVELS)[number];

export type PadelRecord = { level: PadelLevel; matches: number; points: number };

export const DEFAULT_PADEL: PadelRecord = { level: 'Beginner', matches: 0, points: 1000 };

export const POINTS_PER_MATCH = 25;

function isLevel(value: unknown): value is PadelLevel {
  return PADEL_LEVELS.some((level) => level === value);
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Stored fields over the defaults; a field of the wrong kind keeps its default rather than break the counting. */
function parsePadelRecord(raw: string | null): PadelRecord {
  if (raw === null) return DEFAULT_PADEL;
  let stored: unknown;
  try {
    stored = JSON.parse(raw);
  } catch {
    return DEFAULT_PADEL;
  }
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return DEFAULT_PADEL;
  const { level, matches, points } = stored as Record<string, unknown>;
  return {
    level: isLevel(level) ? level : DEFAULT_PADEL.level,
    matches: isCount(matches) ? matches : DEFAULT_PADEL.matches,
    points: isCount(points) ? points : DEFAULT_PADEL.points,
  };
}

export async function loadPadelRecord(): Promise<PadelRecord> {
  try {
    return parsePadelRecord(await kv.getItem(PADEL_KEY));
  } catch {
    return DEFAULT_PADEL;
  }
}

export async function savePadelRecord(record: PadelRecord): Promise<void> {
  try {
    await kv.setItem(PADEL_KEY, JSON.stringify(record));
  } catch {
    // The screen keeps showing the new values; the next change stores them again.
  }
}

export function countMatch(record: PadelRecord): PadelRecord {
  return { ...record, matches: record.matches + 1, points: record.points + POINTS_PER_MATCH };
}
