// Calendar arithmetic at a fixed offset from UTC, in hours. Main-server calls carry
// the phone's offset ("time-diff"), so "today" is the member's day, not the server's.

export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;

export function serverOffsetHours(ms: number = Date.now()): number {
  const minutes = -new Date(ms).getTimezoneOffset();
  return minutes === 0 ? 0 : minutes / 60;
}

/** The "time-diff" header as hours, or the server's own offset when absent or absurd. */
export function offsetFromHeader(value: string | undefined, now: number): number {
  if (value !== undefined && value.trim() !== '') {
    const hours = Number(value);
    if (Number.isFinite(hours) && Math.abs(hours) <= 14) return hours;
  }
  return serverOffsetHours(now);
}

/** A Date whose UTC fields read as the wall clock at that offset. */
function wall(ms: number, offsetHours: number): Date {
  return new Date(ms + offsetHours * HOUR_MS);
}

export function dayStart(ms: number, offsetHours: number): number {
  const shift = offsetHours * HOUR_MS;
  return Math.floor((ms + shift) / DAY_MS) * DAY_MS - shift;
}

export function hourStart(ms: number, offsetHours: number): number {
  const shift = offsetHours * HOUR_MS;
  return Math.floor((ms + shift) / HOUR_MS) * HOUR_MS - shift;
}

/** Monday 00:00 of the week holding `ms`. */
export function weekStart(ms: number, offsetHours: number): number {
  const sinceMonday = (wall(ms, offsetHours).getUTCDay() + 6) % 7;
  return dayStart(ms, offsetHours) - sinceMonday * DAY_MS;
}

export function monthStart(ms: number, offsetHours: number, monthsBack = 0): number {
  const w = wall(ms, offsetHours);
  return Date.UTC(w.getUTCFullYear(), w.getUTCMonth() - monthsBack, 1) - offsetHours * HOUR_MS;
}

export function dayKey(ms: number, offsetHours: number): string {
  return wall(ms, offsetHours).toISOString().slice(0, 10);
}

/** 1 for Sunday through 7 for Saturday. */
export function dayOfWeek(ms: number, offsetHours: number): number {
  return wall(ms, offsetHours).getUTCDay() + 1;
}

export function hourLabel(ms: number, offsetHours: number): string {
  return `${String(wall(ms, offsetHours).getUTCHours()).padStart(2, '0')}:00`;
}

export function monthOf(ms: number, offsetHours: number): { year: number; month: number } {
  const w = wall(ms, offsetHours);
  return { year: w.getUTCFullYear(), month: w.getUTCMonth() + 1 };
}
