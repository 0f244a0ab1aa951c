/*
 * Stores uploaded walks and turns them into day summaries, totals, graphs and lists of active
 * days. `creditWalk` is the only writer here; the rest read `walk_credits` by member, mostly
 * within a time window. The graphs share one path: they compute the start of each bucket at the
 * member's offset, fetch the rows for the whole span in one query and let `bucket` spread the
 * steps. Windows include their start and exclude their end, so neighbouring periods never count a
 * walk twice.
 */
import type { Db } from './db';
import { DAY_MS, HOUR_MS, dayKey, dayOfWeek, dayStart, hourLabel, hourStart, monthOf, monthStart } from './time';

export type WalkUpload = {
  latitude: number;
  longitude: number;
  meters: number;
  seconds: number;
  steps: number;
  date: number;
};

/**
 * `date` and `date_ms` hold the same value; the query selects the column twice so that a row also
 * fits `WalkUpload`.
 */
type CreditRow = WalkUpload & { date_ms: number };

export const KCAL_PER_STEP = 0.04;
const METERS_PER_MILE = 1609.344;

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Credits an upload to the member. The phone resends a queued upload with its original
 * send time, so a second upload with the same `date` is the same walk and credits nothing.
 */
export function creditWalk(
  db: Db,
  memberId: number,
  upload: WalkUpload,
  now: number,
  source: 'upload' | 'seed' = 'upload',
): boolean {
  const result = db
    .prepare(
      `INSERT OR IGNORE INTO walk_credits
         (member_id, date_ms, latitude, longitude, meters, seconds, steps, source, received_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(memberId, upload.date, upload.latitude, upload.longitude, upload.meters, upload.seconds, upload.steps, source, now);
  // An inserted row gives 1 change and an ignored one gives 0, so false tells the caller that
  // nothing was stored.
  return result.changes === 1;
}

function creditsBetween(db: Db, memberId: number, from: number, to: number): CreditRow[] {
  return db
    .prepare<[number, number, number], CreditRow>(
      `SELECT date_ms, date_ms AS date, latitude, longitude, meters, seconds, steps FROM walk_credits
       WHERE member_id = ? AND date_ms >= ? AND date_ms < ? ORDER BY date_ms`,
    )
    .all(memberId, from, to);
}

/**
 * Rounds after adding up, so rounding errors do not pile up per upload. For 5,000 metres and 7,500
 * steps it gives 3.11 miles and 300 kcal; `distance` stays in metres, unrounded.
 */
function summed(rows: WalkUpload[]) {
  const steps = rows.reduce((s, r) => s + r.steps, 0);
  const meters = rows.reduce((s, r) => s + r.meters, 0);
  return {
    steps,
    distance: meters,
    distanceInMiles: round2(meters / METERS_PER_MILE),
    caloriesBurned: Math.round(steps * KCAL_PER_STEP),
    seconds: rows.reduce((s, r) => s + r.seconds, 0),
  };
}

/** The member's walk on the local day that holds `ms`, with the route of its uploads. */
export function walkInfoForDay(db: Db, memberId: number, stepGoal: number, ms: number, offsetHours: number) {
  const from = dayStart(ms, offsetHours);
  const rows = creditsBetween(db, memberId, from, from + DAY_MS);
  // An upload at latitude 0 and longitude 0 is treated as having no position: it is left out of
  // the route, but its steps and metres still count in the sums.
  return {
    date: dayKey(ms, offsetHours),
    ...summed(rows),
    limit: stepGoal,
    route: rows
      .filter((r) => r.latitude !== 0 || r.longitude !== 0)
      .map((r) => ({ latitude: r.latitude, longitude: r.longitude, date: r.date_ms })),
  };
}

/**
 * SUM over no rows is NULL, so COALESCE gives zeros to a member who has no walks.
 */
export function walkTotals(db: Db, memberId: number) {
  const row = db
    .prepare<[number], { steps: number; meters: number; seconds: number }>(
      `SELECT COALESCE(SUM(steps), 0) AS steps, COALESCE(SUM(meters), 0) AS meters,
              COALESCE(SUM(seconds), 0) AS seconds FROM walk_credits WHERE member_id = ?`,
    )
    .get(memberId) ?? { steps: 0, meters: 0, seconds: 0 };
  // The totals go in as a single row to reuse the conversions in `summed`, which does not read the
  // coordinates or the date.
  return summed([{ latitude: 0, longitude: 0, date: 0, ...row }]);
}

export function stepsBetween(db: Db, memberId: number, from: number, to: number): number {
  return (
    db
      .prepare<[number, number, number], { steps: number }>(
        'SELECT COALESCE(SUM(steps), 0) AS steps FROM walk_credits WHERE member_id = ? AND date_ms >= ? AND date_ms < ?',
      )
      .get(memberId, from, to)?.steps ?? 0
  );
}

/**
 * Needs `starts` in ascending order. Each row is searched for from the newest bucket back: with
 * starts 0, 100, 200 and end 300, a row at 150 skips 200 and lands in the second bucket.
 * Searching, not dividing, lets buckets differ in length, as months do. Rows before the first
 * start or at or after `end` are dropped.
 */
function bucket(rows: CreditRow[], starts: number[], end: number): number[] {
  const sums = starts.map(() => 0);
  for (const row of rows) {
    if (row.date_ms >= end) continue;
    let i = starts.length - 1;
    while (i > 0 && row.date_ms < starts[i]) i--;
    if (row.date_ms >= starts[i]) sums[i] += row.steps;
  }
  return sums;
}

/** The last `days` local days, oldest first, today last. */
export function dailyGraph(db: Db, memberId: number, days: number, now: number, offsetHours: number) {
  const today = dayStart(now, offsetHours);
  // For 7 days, index 0 is today minus 6 days and index 6 is today. Adding whole DAY_MS steps is
  // exact because the offset is fixed, with no daylight-saving jumps.
  const starts = Array.from({ length: days }, (_, i) => today - (days - 1 - i) * DAY_MS);
  const end = today + DAY_MS;
  const sums = bucket(creditsBetween(db, memberId, starts[0], end), starts, end);
  return starts.map((start, i) => ({
    x: dayKey(start, offsetHours),
    y: sums[i],
    dayOfWeek: dayOfWeek(start, offsetHours),
    date: start,
  }));
}

/** The last `hours` hours, oldest first, the current hour last. */
export function hourlyGraph(db: Db, memberId: number, hours: number, now: number, offsetHours: number) {
  const current = hourStart(now, offsetHours);
  const starts = Array.from({ length: hours }, (_, i) => current - (hours - 1 - i) * HOUR_MS);
  // The end of the running hour, not `now`, so the last bucket spans a full hour like the others.
  const end = current + HOUR_MS;
  const sums = bucket(creditsBetween(db, memberId, starts[0], end), starts, end);
  return starts.map((start, i) => ({ x: hourLabel(start, offsetHours), y: sums[i], date: start }));
}

/** The last `months` calendar months, oldest first, the current month last. */
export function monthlyGraph(db: Db, memberId: number, months: number, now: number, offsetHours: number) {
  // Counting back past January works because Date.UTC carries negative months into the previous
  // year: three months seen from February start in December.
  const starts = Array.from({ length: months }, (_, i) => monthStart(now, offsetHours, months - 1 - i));
  // Minus one month back is the start of next month; no fixed length could be added, since months
  // vary.
  const end = monthStart(now, offsetHours, -1);
  const sums = bucket(creditsBetween(db, memberId, starts[0], end), starts, end);
  return starts.map((start, i) => {
    const { year, month } = monthOf(start, offsetHours);
    return { x: `${year}-${String(month).padStart(2, '0')}`, y: sums[i], month, year, date: start };
  });
}

/** Local days with steps, newest first. */
export function walkDays(db: Db, memberId: number, offsetHours: number, limit: number): string[] {
  // The offset is added in seconds before SQLite cuts the time down to a date, so 5.5 hours
  // becomes 19,800 and days break at local midnight. Days come back as year-month-day text, which
  // sorts in calendar order. The offset is bound first because its placeholder stands first in the
  // query.
  return db
    .prepare<[number, number, number], { day: string }>(
      `SELECT DISTINCT date(date_ms / 1000 + ?, 'unixepoch') AS day FROM walk_credits
       WHERE member_id = ? AND steps > 0 ORDER BY day DESC LIMIT ?`,
    )
    .all(Math.round(offsetHours * 3600), memberId, limit)
    .map((r) => r.day);
}
