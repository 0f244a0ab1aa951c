export const DAILY_XP_CAP = 500;
const CALORIES_PER_XP = 5;
const SECONDS_PER_HOUR = 3600;

// Enough digits for any real session, few enough to drop the binary noise of a MET such as 9.8.
const SIGNIFICANT_DIGITS = 12;

/** Calories burned: MET × weight × hours, halves rounded upward. */
export function caloriesFor(met: number, weightKg: number, seconds: number): number {
  // 9.8 × 75 × 2.3 h is 1690.5 but comes out of the floats as 1690.4999…, which would round down.
  const exact = Number(((met * weightKg * seconds) / SECONDS_PER_HOUR).toPrecision(SIGNIFICANT_DIGITS));
  return Math.round(exact);
}

export function xpForCalories(calories: number): number {
  return Math.floor(calories / CALORIES_PER_XP);
}

/** What the XP rules need of an entry; `ts` is an ISO text as `Date.toISOString` writes it. */
export type DatedEntry = { kind: string; ts: string; seconds?: number; xp?: number };

/**
 * The local calendar day holding `ms`, as the ISO texts of its first moment and of the
 * next day's. Entry times are ISO texts of one fixed form, so comparing the texts orders
 * them as the times would, without parsing every entry of a long journal.
 */
function localDayBounds(ms: number): [string, string] {
  const day = new Date(ms);
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  return [start.toISOString(), end.toISOString()];
}

/** Entries of one kind dated on the same local day as `ms`. */
export function entriesOfDay<E extends DatedEntry>(entries: readonly E[], kind: string, ms: number): E[] {
  const [start, end] = localDayBounds(ms);
  return entries.filter((entry) => entry.kind === kind && entry.ts >= start && entry.ts < end);
}

export function dayXp(entries: readonly DatedEntry[], ms: number): number {
  return entriesOfDay(entries, 'activity', ms).reduce((sum, entry) => sum + (entry.xp ?? 0), 0);
}

/**
 * Whether the span [startMs, endMs] meets an activity of the same local day as its end.
 * Spans that only touch do not meet; earlier days are never looked at, even when a
 * span from before midnight reaches into the day.
 */
export function overlapsSameDay(entries: readonly DatedEntry[], startMs: number, endMs: number): boolean {
  return entriesOfDay(entries, 'activity', endMs).some((entry) => {
    const entryEnd = Date.parse(entry.ts);
    const entryStart = entryEnd - (entry.seconds ?? 0) * 1000;
    return startMs < entryEnd && entryStart < endMs;
  });
}

export type XpGrant = { xp: number; overlapped: boolean };

/** XP for an activity ending at `endMs`, against the entries already journalled. */
export function grantXp(
  entries: readonly DatedEntry[],
  activity: { seconds: number; calories: number },
  endMs: number,
): XpGrant {
  if (overlapsSameDay(entries, endMs - activity.seconds * 1000, endMs)) return { xp: 0, overlapped: true };
  const remaining = Math.max(0, DAILY_XP_CAP - dayXp(entries, endMs));
  return { xp: Math.min(xpForCalories(activity.calories), remaining), overlapped: false };
}
