/*
 * Checks activity, meal and water bodies against field schemas, stores what passes in one table
 * per kind, and works out XP from the activity rows whenever it is asked for. XP itself is not
 * stored: the day summary and the leaderboard both load activities in time order and run them
 * through the same daily cap, so they cannot disagree on the rule. A separate per-member mark
 * records how far alerts have been seen. Deleting a member's data clears all four tables together.
 */
import type { Db } from './db';
import { isRecord } from './http';
import { allMembers, displayName, getMember } from './members';
import { tierById } from './progress';
import { dayKey, dayStart, monthStart, serverOffsetHours, weekStart } from './time';

// The app backend's copy of each member's journal, and the XP it works out from it.
// Backend calls carry no "time-diff", so its days are the server's local days.

type FieldKind = 'text' | 'number' | 'boolean' | 'time';
type Schema = Record<string, { kind: FieldKind; required: boolean }>;

const ACTIVITY: Schema = {
  sportId: { kind: 'text', required: true },
  name: { kind: 'text', required: true },
  startedAt: { kind: 'time', required: true },
  endedAt: { kind: 'time', required: true },
  seconds: { kind: 'number', required: true },
  meters: { kind: 'number', required: false },
  steps: { kind: 'number', required: false },
  calories: { kind: 'number', required: true },
  manual: { kind: 'boolean', required: false },
  phoneMeasurable: { kind: 'boolean', required: false },
  heartRateSamples: { kind: 'number', required: false },
  avgHeartRate: { kind: 'number', required: false },
  deviceSource: { kind: 'text', required: false },
};
const MEAL: Schema = {
  name: { kind: 'text', required: true },
  mealType: { kind: 'text', required: true },
  calories: { kind: 'number', required: true },
  loggedAt: { kind: 'time', required: true },
};
const WATER: Schema = {
  amountMl: { kind: 'number', required: true },
  loggedAt: { kind: 'time', required: true },
};

export type Fields = Record<string, string | number | boolean>;

function fits(kind: FieldKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      // The finite check matters even for parsed JSON: a literal such as 1e999 becomes Infinity.
      // Zero passes, negatives do not.
      return typeof value === 'number' && Number.isFinite(value) && value >= 0;
    case 'boolean':
      return typeof value === 'boolean';
    case 'time':
      // The add functions parse these texts again without checking, so they rely on this test for
      // a usable number.
      return typeof value === 'string' && Number.isFinite(Date.parse(value));
  }
}

/** The known fields of a body, or the name of the first one that is missing or malformed. */
export function pickFields(body: unknown, schema: Schema): Fields | string {
  if (!isRecord(body)) return 'body';
  const out: Fields = {};
  // Walking the schema rather than the body drops unknown fields and fixes which error comes
  // first: an activity lacking both sportId and name is reported as sportId.
  for (const [name, { kind, required }] of Object.entries(schema)) {
    const value = body[name];
    // Null counts as absent, so an optional field sent as null is left out instead of refused.
    if (value === undefined || value === null) {
      if (required) return name;
      continue;
    }
    if (!fits(kind, value)) return name;
    out[name] = value as string | number | boolean;
  }
  return out;
}

/**
 * Rounds down per activity, not per day: two activities of 9 calories give 1 + 1 XP, while one of
 * 18 gives 3.
 */
export const xpForCalories = (calories: number) => Math.floor(calories / 5);

/**
 * Returns the new row's id, or a string naming the bad field, in which case nothing is stored;
 * callers tell the two apart by type. Calories and end time are copied out of the JSON into
 * columns because the XP queries select and sort on them.
 */
export function addActivity(db: Db, memberId: number, body: unknown, now: number): { id: number } | string {
  const activity = pickFields(body, ACTIVITY);
  if (typeof activity === 'string') return activity;
  const { lastInsertRowid } = db
    .prepare('INSERT INTO activities (member_id, body, calories, ended_at, received_at) VALUES (?, ?, ?, ?, ?)')
    .run(memberId, JSON.stringify(activity), activity.calories, Date.parse(String(activity.endedAt)), now);
  return { id: Number(lastInsertRowid) };
}

export function addMeal(db: Db, memberId: number, body: unknown, now: number): { id: number } | string {
  const meal = pickFields(body, MEAL);
  if (typeof meal === 'string') return meal;
  const { lastInsertRowid } = db
    .prepare('INSERT INTO meals (member_id, body, logged_at, received_at) VALUES (?, ?, ?, ?)')
    .run(memberId, JSON.stringify(meal), Date.parse(String(meal.loggedAt)), now);
  return { id: Number(lastInsertRowid) };
}

/**
 * Water has no JSON copy, only columns, so any field added to its schema also needs a column here
 * to be kept.
 */
export function addWater(db: Db, memberId: number, body: unknown, now: number): { id: number } | string {
  const water = pickFields(body, WATER);
  if (typeof water === 'string') return water;
  const { lastInsertRowid } = db
    .prepare('INSERT INTO water (member_id, amount_ml, logged_at, received_at) VALUES (?, ?, ?, ?)')
    .run(memberId, water.amountMl, Date.parse(String(water.loggedAt)), now);
  return { id: Number(lastInsertRowid) };
}

type ActivityRow = { member_id: number; body: string; calories: number; ended_at: number };

/**
 * Without a memberId it returns the rows of all members. The number of placeholders follows the
 * same test as the arguments below, and the two must change together. Ordering by end time, then
 * id, decides which activities get XP before a day's cap is reached.
 */
function activitiesSince(db: Db, from: number, memberId?: number): ActivityRow[] {
  const sql = `SELECT member_id, body, calories, ended_at FROM activities WHERE ended_at >= ?${
    memberId === undefined ? '' : ' AND member_id = ?'
  } ORDER BY ended_at, id`;
  const stmt = db.prepare<number[], ActivityRow>(sql);
  return memberId === undefined ? stmt.all(from) : stmt.all(from, memberId);
}

/** XP of one member's activities, day by day, each day within the tier's cap. */
function cappedXp(rows: ActivityRow[], cap: number) {
  const perDay = new Map<string, number>();
  const bySport: Record<string, number> = {};
  let uncapped = 0;
  for (const row of rows) {
    // The offset is taken at the activity's own time, not at the present, so each row is dated by
    // the offset that applied then.
    const day = dayKey(row.ended_at, serverOffsetHours(row.ended_at));
    const sofar = perDay.get(day) ?? 0;
    const raw = xpForCalories(row.calories);
    // With a cap of 100 and 90 already granted that day, an activity worth 30 gets 10 and later
    // ones get 0. The sport totals therefore depend on row order, though the day's total does not.
    const granted = Math.min(raw, Math.max(0, cap - sofar));
    uncapped += raw;
    perDay.set(day, sofar + granted);
    const sportId = String((JSON.parse(row.body) as Fields).sportId);
    bySport[sportId] = (bySport[sportId] ?? 0) + granted;
  }
  const total = [...perDay.values()].reduce((s, v) => s + v, 0);
  return { total, uncapped, bySport };
}

export function xpSummary(db: Db, memberId: number, now: number) {
  const member = getMember(db, memberId);
  // An unknown member is treated as silver instead of failing.
  const tier = tierById(member?.tier ?? 'silver');
  const rows = activitiesSince(db, dayStart(now, serverOffsetHours(now)), memberId);
  const { total, uncapped, bySport } = cappedXp(rows, tier.dailyXpCap);
  return {
    date: dayKey(now, serverOffsetHours(now)),
    total,
    capped: total >= tier.dailyXpCap,
    tier,
    earned: { activities: rows.length, uncapped, bySport },
  };
}

export const PERIODS = ['today', 'week', 'month', 'all'] as const;
export type Period = (typeof PERIODS)[number];

/**
 * Start of the period in server-local time; 'all' starts at the epoch.
 */
function periodStart(period: Period, now: number): number {
  const offset = serverOffsetHours(now);
  if (period === 'today') return dayStart(now, offset);
  if (period === 'week') return weekStart(now, offset);
  if (period === 'month') return monthStart(now, offset);
  return 0;
}

const LEADERBOARD_ROWS = 50;

export function leaderboard(db: Db, memberId: number, period: Period, now: number) {
  const rows = activitiesSince(db, periodStart(period, now));
  const byMember = new Map<number, ActivityRow[]>();
  // Appending keeps each member's rows in the time order of the query.
  for (const row of rows) byMember.set(row.member_id, [...(byMember.get(row.member_id) ?? []), row]);
  const scored = allMembers(db)
    .map((m) => ({ member: m, xp: cappedXp(byMember.get(m.id) ?? [], tierById(m.tier).dailyXpCap).total }))
    .sort((a, b) => b.xp - a.xp || a.member.id - b.member.id);
  // Counts only strictly higher scores, so ties share a rank and the next one is skipped: 80, 50,
  // 50, 20 rank 1, 2, 2, 4.
  const rankOf = (xp: number) => scored.filter((s) => s.xp > xp).length + 1;
  const entries = scored.map((s) => ({
    userId: String(s.member.id),
    rank: rankOf(s.xp),
    name: displayName(s.member),
    xp: s.xp,
    isYou: s.member.id === memberId,
  }));
  // Looked up before the rows are filtered and cut, so a member with no XP, or below the last row
  // shown, still gets a rank. The field is left out when the id belongs to no member.
  const you = entries.find((e) => e.isYou);
  return {
    period,
    rows: entries.filter((e) => e.xp > 0).slice(0, LEADERBOARD_ROWS),
    ...(you ? { you: { rank: you.rank, name: you.name, xp: you.xp } } : {}),
  };
}

export function getAlertsSeen(db: Db, memberId: number): string | null {
  return (
    db.prepare<[number], { last_seen: string }>('SELECT last_seen FROM alerts_seen WHERE member_id = ?').get(memberId)
      ?.last_seen ?? null
  );
}

/** Moves the member's seen mark forward; an older time never lowers it. */
export function setAlertsSeen(db: Db, memberId: number, lastSeen: string): string {
  const current = getAlertsSeen(db, memberId);
  // Compared as moments, not as text, since the incoming time may be written with another UTC
  // offset than the stored one.
  if (current !== null && Date.parse(current) >= Date.parse(lastSeen)) return current;
  // Needs a parseable time: toISOString throws a RangeError on an invalid date.
  const normalised = new Date(Date.parse(lastSeen)).toISOString();
  db.prepare(
    `INSERT INTO alerts_seen (member_id, last_seen) VALUES (?, ?)
     ON CONFLICT (member_id) DO UPDATE SET last_seen = excluded.last_seen`,
  ).run(memberId, normalised);
  return normalised;
}

export function deleteBackendData(db: Db, memberId: number) {
  // One transaction, run at once by the trailing call, so a failing delete undoes the earlier
  // ones. The result holds the number of rows removed per table.
  return db.transaction(() => ({
    activities: db.prepare('DELETE FROM activities WHERE member_id = ?').run(memberId).changes,
    meals: db.prepare('DELETE FROM meals WHERE member_id = ?').run(memberId).changes,
    water: db.prepare('DELETE FROM water WHERE member_id = ?').run(memberId).changes,
    alertsSeen: db.prepare('DELETE FROM alerts_seen WHERE member_id = ?').run(memberId).changes,
  }))();
}

/** The stored copies of one member, for tests that check what the app forwarded. */
export function backendCopies(db: Db, memberId: number) {
  // A table name cannot be a bound parameter; the union type limits what is put into the SQL to
  // these two literals.
  const bodies = (table: 'activities' | 'meals') =>
    db
      .prepare<[number], { body: string }>(`SELECT body FROM ${table} WHERE member_id = ? ORDER BY id`)
      .all(memberId)
      .map((r) => JSON.parse(r.body) as Fields);
  return {
    activities: bodies('activities'),
    meals: bodies('meals'),
    water: db
      .prepare<[number], { amountMl: number; logged_at: number }>(
        'SELECT amount_ml AS amountMl, logged_at FROM water WHERE member_id = ? ORDER BY id',
      )
      .all(memberId)
      .map((r) => ({ amountMl: r.amountMl, loggedAt: new Date(r.logged_at).toISOString() })),
    alertsSeen: getAlertsSeen(db, memberId),
  };
}
