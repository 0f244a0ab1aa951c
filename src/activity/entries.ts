import { isCount, isRecord } from '@/storage/storedValue';

import type { ActivityRecord, MealType } from './records';

export type ActivityEntry = {
  id: string;
  kind: 'activity';
  ts: string;
  sportId: string;
  name: string;
  seconds: number;
  meters?: number;
  calories: number;
  xp: number;
  overlapped?: true;
};

export type MealEntry = { id: string; kind: 'meal'; ts: string; name: string; calories: number; mealType: MealType };

export type WaterEntry = { id: string; kind: 'water'; ts: string; amountMl: number };

export type JournalEntry = ActivityEntry | MealEntry | WaterEntry;

/** What a caller hands to `addActivityLog`; only part of it is journalled, the rest travels to the backend. */
export type ActivityInput = {
  sportId: string;
  name: string;
  seconds: number;
  calories: number;
  meters?: number;
  steps?: number;
  manual?: boolean;
  phoneMeasurable?: boolean;
  heartRateSamples?: number;
  avgHeartRate?: number;
  deviceSource?: 'watch' | 'phone';
};

export type MealInput = { name: string; calories: number; mealType: MealType };

// The one form entry times are written in; the day rules compare these texts directly.
const ISO_UTC_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

const ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

export function newEntryId(nowMs: number): string {
  let suffix = '';
  for (let i = 0; i < 6; i += 1) suffix += ID_ALPHABET[Math.floor(Math.random() * ID_ALPHABET.length)];
  return `${nowMs}-${suffix}`;
}

export function makeActivityEntry(
  input: ActivityInput,
  endMs: number,
  grant: { xp: number; overlapped: boolean },
): ActivityEntry {
  return {
    id: newEntryId(endMs),
    kind: 'activity',
    ts: new Date(endMs).toISOString(),
    sportId: input.sportId,
    name: input.name,
    seconds: input.seconds,
    ...(input.meters !== undefined && { meters: input.meters }),
    calories: input.calories,
    xp: grant.xp,
    ...(grant.overlapped && { overlapped: true as const }),
  };
}

/** The same entry with its XP decided anew; the field order stays as stored. */
export function withGrant(entry: ActivityEntry, grant: { xp: number; overlapped: boolean }): ActivityEntry {
  const { overlapped: _previous, ...rest } = entry;
  return { ...rest, xp: grant.xp, ...(grant.overlapped && { overlapped: true as const }) };
}

export function makeMealEntry(meal: MealInput, nowMs: number): MealEntry {
  return {
    id: newEntryId(nowMs),
    kind: 'meal',
    ts: new Date(nowMs).toISOString(),
    name: meal.name === '' ? meal.mealType : meal.name,
    calories: meal.calories,
    mealType: meal.mealType,
  };
}

export function makeWaterEntry(amountMl: number, nowMs: number): WaterEntry {
  return { id: newEntryId(nowMs), kind: 'water', ts: new Date(nowMs).toISOString(), amountMl };
}

/** The copy sent to the app backend; fields without a value are left out. */
export function toActivityRecord(entry: ActivityEntry, input: ActivityInput): ActivityRecord {
  const endMs = Date.parse(entry.ts);
  return {
    sportId: entry.sportId,
    name: entry.name,
    startedAt: new Date(endMs - entry.seconds * 1000).toISOString(),
    endedAt: entry.ts,
    seconds: entry.seconds,
    ...(entry.meters !== undefined && { meters: entry.meters }),
    ...(input.steps !== undefined && { steps: input.steps }),
    calories: entry.calories,
    manual: input.manual ?? true,
    ...(input.phoneMeasurable !== undefined && { phoneMeasurable: input.phoneMeasurable }),
    ...(input.heartRateSamples !== undefined && { heartRateSamples: input.heartRateSamples }),
    ...(input.avgHeartRate !== undefined && { avgHeartRate: input.avgHeartRate }),
    ...(input.deviceSource !== undefined && { deviceSource: input.deviceSource }),
  };
}

const MEAL_TYPES: readonly unknown[] = ['Breakfast', 'Lunch', 'Dinner', 'Snack'] satisfies MealType[];

const isText = (value: unknown): value is string => typeof value === 'string';
const isOptional = (value: unknown, guard: (value: unknown) => boolean) => value === undefined || guard(value);

/**
 * A stored element that the journal can use; anything else counts as damage. Every field the
 * screens and the XP rules read is checked; fields it does not know are kept as they are.
 */
export function isJournalEntry(value: unknown): value is JournalEntry {
  if (!isRecord(value) || !isText(value.id) || !isText(value.ts)) return false;
  if (!ISO_UTC_MS.test(value.ts) || Number.isNaN(Date.parse(value.ts))) return false;
  switch (value.kind) {
    case 'activity':
      return (
        isText(value.sportId) &&
        isText(value.name) &&
        isCount(value.seconds) &&
        isOptional(value.meters, isCount) &&
        isCount(value.calories) &&
        isCount(value.xp) &&
        isOptional(value.overlapped, (flag) => flag === true)
      );
    case 'meal':
      return isText(value.name) && isCount(value.calories) && MEAL_TYPES.includes(value.mealType);
    case 'water':
      return isCount(value.amountMl);
    default:
      return false;
  }
}
