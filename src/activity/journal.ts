import { kv } from '@/platform/kv';
import { pushActivity, pushMeal, pushWater } from '@/server/backend';
import { KEYS } from '@/storage/keys';

import {
  makeActivityEntry,
  makeMealEntry,
  makeWaterEntry,
  toActivityRecord,
  withGrant,
  type ActivityEntry,
  type ActivityInput,
  type JournalEntry,
  type MealEntry,
  type MealInput,
  type WaterEntry,
} from './entries';
import { emitJournalChange } from './journalEvents';
import { readJournal, writeJournal } from './journalStorage';
import { serialQueue } from './serialQueue';
import { DAILY_XP_CAP, dayXp, entriesOfDay, grantXp } from './xpRules';

export type { ActivityEntry, ActivityInput, JournalEntry, MealEntry, MealInput, WaterEntry } from './entries';
export type { ActivityRecord, MealRecord, MealType } from './records';
export { subscribe } from './journalEvents';
export { getWeightKg, setWeightKg } from './weight';
export { caloriesFor, DAILY_XP_CAP, xpForCalories } from './xpRules';

const DEFAULT_LIMIT = 50;

// The stored list once it has been read; null while it is not known. Entries made
// meanwhile wait in `held` (newest first) and are never written over an unread list.
let stored: JournalEntry[] | null = null;
let held: JournalEntry[] = [];
// Observers saw only the held entries; they must hear when the full list arrives.
let shownPartial = false;
const serialized = serialQueue();

/** Puts the held entries, oldest first, in front of the stored ones, deciding their XP anew against the full day. */
function mergeHeld(heldNewestFirst: readonly JournalEntry[], storedEntries: readonly JournalEntry[]): JournalEntry[] {
  const merged = [...storedEntries];
  for (let i = heldNewestFirst.length - 1; i >= 0; i -= 1) {
    const entry = heldNewestFirst[i];
    if (entry.kind !== 'activity') {
      merged.unshift(entry);
      continue;
    }
    const endMs = Date.parse(entry.ts);
    merged.unshift(withGrant(entry, grantXp(merged, entry, endMs)));
  }
  return merged;
}

async function load(): Promise<JournalEntry[] | null> {
  if (stored) return stored;
  const result = await readJournal();
  if (!result.ok) {
    shownPartial = true;
    return null;
  }
  const hadHeld = held.length > 0;
  stored = mergeHeld(held, result.entries);
  held = [];
  if (hadHeld || result.rewrite) await writeJournal(stored);
  if (shownPartial) {
    shownPartial = false;
    emitJournalChange();
  }
  return stored;
}

// Another browser tab stored its copy: it is read before this tab changes anything, so
// that neither tab writes over the other's entries. Its copy holds this tab's earlier writes.
kv.onExternalChange(KEYS.logs, () => {
  void serialized(async () => {
    if (!stored) return;
    stored = null;
    await load();
    emitJournalChange();
  });
});

/** The entries as far as they are known: the whole journal, or only those held while it cannot be read. */
async function known(): Promise<JournalEntry[]> {
  return (await load()) ?? held;
}

async function insert(entry: JournalEntry): Promise<void> {
  const list = await load();
  if (list) {
    list.unshift(entry);
    await writeJournal(list);
  } else {
    held.unshift(entry);
  }
  emitJournalChange();
}

// The backend copy is never waited for and never allowed to disturb the journal.
function forward(send: () => Promise<void>): void {
  Promise.resolve()
    .then(send)
    .catch(() => undefined);
}

export function getLogs(limit: number = DEFAULT_LIMIT): Promise<JournalEntry[]> {
  return serialized(async () => (await known()).slice(0, limit).map((entry) => ({ ...entry })));
}

export function getTodayXp(): Promise<number> {
  return serialized(async () => dayXp(await known(), Date.now()));
}

export async function getXpRemainingToday(): Promise<number> {
  return Math.max(0, DAILY_XP_CAP - (await getTodayXp()));
}

export function getTodayWaterMl(): Promise<number> {
  return serialized(async () =>
    entriesOfDay(await known(), 'water', Date.now()).reduce(
      (sum, entry) => sum + (entry.kind === 'water' ? entry.amountMl : 0),
      0,
    ),
  );
}

export function addActivityLog(activity: ActivityInput): Promise<ActivityEntry> {
  return serialized(async () => {
    const entries = await known();
    const endMs = Date.now();
    const entry = makeActivityEntry(activity, endMs, grantXp(entries, activity, endMs));
    await insert(entry);
    forward(() => pushActivity(toActivityRecord(entry, activity)));
    return { ...entry };
  });
}

export function addMealLog(meal: MealInput): Promise<MealEntry> {
  return serialized(async () => {
    const entry = makeMealEntry(meal, Date.now());
    await insert(entry);
    forward(() =>
      pushMeal({ name: entry.name, mealType: entry.mealType, calories: entry.calories, loggedAt: entry.ts }),
    );
    return { ...entry };
  });
}

export function addWaterLog(amountMl: number): Promise<WaterEntry> {
  return serialized(async () => {
    const entry = makeWaterEntry(amountMl, Date.now());
    await insert(entry);
    forward(() => pushWater(entry.amountMl, entry.ts));
    return { ...entry };
  });
}

export function deleteLog(id: string): Promise<void> {
  return serialized(async () => {
    const list = await load();
    const source = list ?? held;
    const kept = source.filter((entry) => entry.id !== id);
    if (kept.length === source.length) return;
    if (list) {
      stored = kept;
      await writeJournal(kept);
    } else {
      held = kept;
    }
    emitJournalChange();
  });
}

/** Empties the journal without reading it first: whatever was stored is meant to go. */
export function clearLogs(): Promise<void> {
  return serialized(async () => {
    stored = [];
    held = [];
    shownPartial = false;
    await writeJournal(stored);
    emitJournalChange();
  });
}
