import { api, apiV3 } from '@/session/http';
import { MAIN_PATHS } from '@/session/mainServer';

// Reads of the member's progress on the main server. The clients log failures; this
// module adds none of its own.

export const DEFAULT_STEP_GOAL = 4000;

const STREAK_PAGE_SIZE = 90;

export type LevelInfo = {
  level?: number;
  name?: string;
  expEarned?: number;
  maxExp?: number;
  pointsEarned?: number;
  swapablePointsEarned?: number;
};

// Served values are outside input: every reader checks the fields it uses.
export type Profile = {
  id?: number | string;
  firstname?: string;
  email?: string;
  image?: string;
  level?: number;
  xp?: number;
  totalSteps?: number;
  thunder?: number;
  referralCode?: string;
  zivaruru?: unknown[];
  levelInfo?: LevelInfo;
};

export type RoutePoint = { latitude: number; longitude: number };

export type WalkInfo = {
  steps?: number;
  limit?: number;
  distance?: number;
  distanceInMiles?: number;
  caloriesBurned?: number;
  seconds?: number;
  route?: unknown[];
};

export type WalkTotals = Omit<WalkInfo, 'limit' | 'route'>;

export type GraphPoint = { y?: number; x?: string | number; dayOfWeek?: number };

export type Alert = { id?: number | string; title?: string; description?: string; createdDate?: number };

export type Ad = Record<string, unknown> & { active?: unknown };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const objectOr = <T>(body: unknown): T => (isObject(body) ? (body as T) : ({} as T));

const listOr = <T>(body: unknown): T[] => (Array.isArray(body) ? (body as T[]) : []);

/** A served figure, or undefined when it is missing or not a finite number. */
export function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export async function getProfile(): Promise<Profile> {
  return objectOr(await api.get(MAIN_PATHS.profile, { includeLevelInfo: true, includeCharacter: true }));
}

export async function getWalkInfoForDate(time: number): Promise<WalkInfo> {
  return objectOr(await api.get(MAIN_PATHS.walkInfo(time)));
}

export function getTodayWalkInfo(): Promise<WalkInfo> {
  return getWalkInfoForDate(Date.now());
}

export async function getTotalWalkInfo(): Promise<WalkTotals> {
  return objectOr(await api.get(MAIN_PATHS.totals));
}

export async function getDailyStats(days = 7): Promise<GraphPoint[]> {
  return listOr(await api.get(MAIN_PATHS.graph('daily', days)));
}

export async function getHourlyStats(hours = 24): Promise<GraphPoint[]> {
  return listOr(await api.get(MAIN_PATHS.graph('hourly', hours)));
}

export async function getMonthlyStats(months = 12): Promise<GraphPoint[]> {
  return listOr(await api.get(MAIN_PATHS.graph('monthly', months)));
}

/** An alert's time; one without a usable `createdDate` counts as 0. */
export function alertTime(alert: Alert): number {
  return numberOf(alert.createdDate) ?? 0;
}

/** Newest first; undated alerts last. Elements that are not objects are set aside. */
export function sortAlerts(body: unknown): Alert[] {
  return listOr<unknown>(body)
    .filter(isObject)
    .map((alert) => alert as Alert)
    .sort((a, b) => alertTime(b) - alertTime(a));
}

export function activeAds(body: unknown): Ad[] {
  return listOr<unknown>(body)
    .filter(isObject)
    .filter((ad) => ad.active !== false);
}

async function orEmpty<T>(read: () => Promise<T>, empty: T): Promise<T> {
  try {
    return await read();
  } catch {
    return empty;
  }
}

export function getAlerts(): Promise<Alert[]> {
  return orEmpty(async () => sortAlerts(await api.get(MAIN_PATHS.alerts)), []);
}

export function getActiveAds(): Promise<Ad[]> {
  return orEmpty(async () => activeAds(await api.get(MAIN_PATHS.ads)), []);
}

const utcDayKey = (moment: Date) => moment.toISOString().slice(0, 10);

function previousLocalDay(moment: Date): Date {
  const earlier = new Date(moment);
  earlier.setDate(earlier.getDate() - 1);
  return earlier;
}

/**
 * Consecutive walking days up to now. Days are keyed by UTC date while the cursor steps
 * by local days; a day without a walk yet today does not break the streak.
 */
export function streakFromBody(body: unknown, now: Date = new Date()): number {
  const results = isObject(body) ? body.results : undefined;
  const rows = results !== undefined && results !== null ? listOr<unknown>(results) : listOr<unknown>(body);
  const days = new Set(rows.filter(isObject).map((row) => String(row.walk_day)));
  let cursor = now;
  if (!days.has(utcDayKey(cursor))) cursor = previousLocalDay(cursor);
  let count = 0;
  while (days.has(utcDayKey(cursor))) {
    count++;
    cursor = previousLocalDay(cursor);
  }
  return count;
}

export async function getStreak(memberId: number | string | null | undefined): Promise<number> {
  if (memberId === null || memberId === undefined || memberId === '') return 0;
  return orEmpty(async () => {
    const body = await apiV3.get(MAIN_PATHS.dailyStreaks, {
      user_id: memberId,
      page_size: STREAK_PAGE_SIZE,
      ordering: '-walk_day',
    });
    return streakFromBody(body);
  }, 0);
}

/** The referral list comes in several shapes; the first that fits decides. */
export function referredCountOf(body: unknown): number {
  if (Array.isArray(body)) return body.length;
  if (!isObject(body)) return 0;
  for (const field of ['list', 'referredList', 'data'] as const) {
    const value = body[field];
    if (Array.isArray(value)) return value.length;
  }
  return numberOf(body.count) ?? 0;
}

export function getReferredCount(): Promise<number> {
  return orEmpty(async () => referredCountOf(await api.get(MAIN_PATHS.referredList)), 0);
}
