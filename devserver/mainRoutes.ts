/*
 * Builds the route tables of the main server: a handler gets the request context, checks its
 * parameters, calls the walk, task or member helpers and wraps their result in a reply. The member
 * comes from `ctx.memberId`, never from the query, and the clock from `ctx.now`, so one request
 * works with one instant throughout. Day-based answers also pass that instant through `offsetOf`
 * to find the member's time offset. Bad input is answered with a 4xx reply before the helpers run.
 * Starting a walk, uploading one and claiming a task reply in the `success` envelope; the other
 * routes return their data bare.
 */
import type { Deps } from './deps';
import { badRequest, json, notFound, ok, queryNumber, wholeParam, type Ctx, type Route } from './http';
import { characters, getMember, type MemberRow } from './members';
import { pictureCid } from './picture';
import { levelFor, levelXp } from './progress';
import { claimTask, tasksFor, thunderBoard } from './tasks';
import { DAY_MS, offsetFromHeader } from './time';
import {
  creditWalk,
  dailyGraph,
  hourlyGraph,
  monthlyGraph,
  walkDays,
  walkInfoForDay,
  walkTotals,
  type WalkUpload,
} from './walks';

/**
 * Callers of the walk and claim routes find the payload one level down, under `data`; the read
 * routes have no such wrapper.
 */
const success = (data: unknown) => ok({ status: 'SUCCESS', statusMsg: '', data });

/**
 * Node types a header as a string or a list of strings, so a list is reduced to its first entry
 * before parsing.
 */
export function offsetOf(ctx: Ctx): number {
  const header = ctx.headers['time-diff'];
  return offsetFromHeader(Array.isArray(header) ? header[0] : header, ctx.now);
}

// A sprinter takes about five steps a second; twice that is no walk.
export const MAX_STEPS_PER_SECOND = 10;
// Queued uploads keep the date of their first try, so a late one may be weeks old.
export const MAX_UPLOAD_AGE_MS = 30 * DAY_MS;
/**
 * Leaves room for a phone clock that runs a little fast: 300,000 ms ahead of `now` is still
 * accepted, one millisecond more is not.
 */
export const MAX_UPLOAD_AHEAD_MS = 5 * 60_000;
// The last instant a JavaScript date holds, less a day for the member's offset.
const LAST_DAY_MS = 8.64e15 - DAY_MS;

/**
 * Reads the six upload fields, or names what is wrong: the first field missing or out of
 * range, more steps than the seconds allow, or a date too far from `now`.
 */
export function parseWalkUpload(query: URLSearchParams, now: number): WalkUpload | string {
  // Returns the number when it passes and the field's own name when it does not, so a string
  // result always means a refusal. Both bounds are inclusive.
  const field = (name: keyof WalkUpload, min: number, max: number, whole: boolean): number | string => {
    const value = queryNumber(query, name);
    if (value === null || value < min || value > max || (whole && !Number.isInteger(value))) return name;
    return value;
  };
  const latitude = field('latitude', -90, 90, false);
  const longitude = field('longitude', -180, 180, false);
  // Above `MAX_SAFE_INTEGER` whole numbers are no longer exact, so larger values are refused. Zero
  // meters pass, while zero seconds or zero steps do not.
  const meters = field('meters', 0, Number.MAX_SAFE_INTEGER, true);
  const seconds = field('seconds', 1, Number.MAX_SAFE_INTEGER, true);
  const steps = field('steps', 1, Number.MAX_SAFE_INTEGER, true);
  const date = field('date', 1, Number.MAX_SAFE_INTEGER, true);
  // The order of this list decides which name is reported when several fields fail. Past this loop
  // all six are numbers, but the compiler cannot see that, hence the casts below.
  for (const v of [latitude, longitude, meters, seconds, steps, date]) if (typeof v === 'string') return v;
  // With 60 seconds, 600 steps pass and 601 are refused.
  if ((steps as number) > (seconds as number) * MAX_STEPS_PER_SECOND) {
    return `steps (more than ${MAX_STEPS_PER_SECOND} a second)`;
  }
  // Both ends of the date window are inclusive, and they are measured against the `now` passed in,
  // not the system clock.
  if ((date as number) > now + MAX_UPLOAD_AHEAD_MS) return 'date (in the future)';
  if ((date as number) < now - MAX_UPLOAD_AGE_MS) return 'date (more than 30 days ago)';
  return {
    latitude: latitude as number,
    longitude: longitude as number,
    meters: meters as number,
    seconds: seconds as number,
    steps: steps as number,
    date: date as number,
  };
}

/**
 * Keeps two letters of the name and the whole domain, so `petra` shows as `pe***`. Without an at
 * sign the domain part is left empty.
 */
function maskEmail(email: string): string {
  const [name, domain] = email.split('@');
  return `${name.slice(0, 2)}***@${domain ?? ''}`;
}

/**
 * Level and points are worked out from the credited steps on each call, not read from a stored
 * level. With 12,345 steps and 50 bonus XP, `levelXp` gives 246 + 50 = 296, which is level 1;
 * points are 123, of which 49 are swapable. The referral code, characters and level details are
 * spread in conditionally, so the key is absent rather than null when it does not apply.
 */
function profileOf(db: Deps['db'], member: MemberRow, ctx: Ctx) {
  const totalSteps = walkTotals(db, member.id).steps;
  const xp = levelXp(totalSteps, member.bonus_xp);
  const level = levelFor(xp);
  const points = Math.floor(totalSteps / 100);
  return {
    id: member.id,
    firstname: member.firstname,
    lastname: '',
    email: member.email,
    image: `${ctx.origin}/ipfs/${pictureCid(`avatar:${member.id}`)}`,
    accountType: member.password_hash ? 'STANDARD' : 'FREE',
    level: level.level,
    xp,
    totalSteps,
    thunder: member.thunder,
    ...(member.referral_code ? { referralCode: member.referral_code } : {}),
    createdDate: member.created_at,
    ...(ctx.query.get('includeCharacter') === 'true' ? { zivaruru: characters(member) } : {}),
    ...(ctx.query.get('includeLevelInfo') === 'true'
      ? {
          levelInfo: {
            ...level,
            pointsEarned: points,
            swapablePointsEarned: Math.floor(points * 0.4),
          },
        }
      : {}),
  };
}

export function mainRoutes({ db }: Deps): Route[] {
  // Turns a missing row into an exception, so handlers can use the member without a null check.
  const me = (ctx: Ctx): MemberRow => {
    const member = getMember(db, ctx.memberId);
    if (!member) throw new Error(`member ${ctx.memberId} vanished`);
    return member;
  };
  // Makes a handler from a drawing function and its largest slot count. The three graph functions
  // must share this argument order, because the handler calls them all the same way.
  const graph =
    (draw: (db: Deps['db'], memberId: number, slots: number, now: number, offsetHours: number) => unknown[], max: number) =>
    (ctx: Ctx) => {
      const n = wholeParam(ctx.params.n, 1, max);
      if (n === null) return badRequest(`The slot count must be a whole number from 1 to ${max}.`);
      return ok(draw(db, ctx.memberId, n, ctx.now, offsetOf(ctx)));
    };

  return [
    {
      method: 'POST',
      pattern: 'user/walk/start',
      guard: 'accessToken',
      handle: (ctx) => {
        // The row id may be typed as a bigint, which JSON cannot carry, so it is converted to a
        // number for the reply.
        const { lastInsertRowid } = db
          .prepare('INSERT INTO walk_sessions (member_id, started_at) VALUES (?, ?)')
          .run(ctx.memberId, ctx.now);
        return success({ sessionId: Number(lastInsertRowid) });
      },
    },
    {
      method: 'POST',
      pattern: 'user/walk',
      guard: 'accessToken',
      handle: (ctx) => {
        // Checked in full before anything is written: a refused upload credits nothing.
        const upload = parseWalkUpload(ctx.query, ctx.now);
        // A string is the reason for refusal, an object is the checked upload.
        if (typeof upload === 'string') return badRequest(`Invalid walk upload: ${upload}.`);
        // A false result means this walk was credited before. The reply is still a success, with
        // `credited` at 0, so an app that repeats an upload after a lost answer can drop it from
        // its queue.
        const credited = creditWalk(db, ctx.memberId, upload, ctx.now);
        // Read after crediting so that `daySteps` includes this upload. The day is that of
        // `upload.date`, not today, which matters for a walk uploaded late. The goal is passed as
        // 0 because only the steps are used here.
        const day = walkInfoForDay(db, ctx.memberId, 0, upload.date, offsetOf(ctx));
        return success({ credited: credited ? upload.steps : 0, alreadyCredited: !credited, daySteps: day.steps });
      },
    },
    {
      method: 'GET',
      pattern: 'user/profile',
      guard: 'accessToken',
      handle: (ctx) => ok(profileOf(db, me(ctx), ctx)),
    },
    {
      method: 'GET',
      pattern: 'user/walk-info-user/date/:ms',
      guard: 'accessToken',
      handle: (ctx) => {
        // The upper bound keeps later date arithmetic within what a `Date` can hold, even after
        // the offset is applied; zero, the epoch itself, is accepted.
        const ms = wholeParam(ctx.params.ms, 0, LAST_DAY_MS);
        if (ms === null) return badRequest('The date must be milliseconds since the epoch.');
        return ok(walkInfoForDay(db, ctx.memberId, me(ctx).step_goal, ms, offsetOf(ctx)));
      },
    },
    {
      method: 'GET',
      pattern: 'user/total-walking-info-for-character',
      guard: 'accessToken',
      handle: (ctx) => ok(walkTotals(db, ctx.memberId)),
    },
    { method: 'GET', pattern: 'user/graph/daily/:n', guard: 'accessToken', handle: graph(dailyGraph, 366) },
    { method: 'GET', pattern: 'user/graph/hourly/:n', guard: 'accessToken', handle: graph(hourlyGraph, 168) },
    { method: 'GET', pattern: 'user/graph/monthly/:n', guard: 'accessToken', handle: graph(monthlyGraph, 60) },
    {
      method: 'GET',
      pattern: 'user/alerts',
      guard: 'accessToken',
      // The query has no member filter, so everyone gets the same list, newest first.
      handle: () =>
        ok(
          db
            .prepare<[], { id: number; title: string; description: string; createdDate: number }>(
              'SELECT id, title, description, created_date AS createdDate FROM alerts ORDER BY created_date DESC',
            )
            .all(),
        ),
    },
    {
      method: 'GET',
      pattern: 'ads',
      guard: 'accessToken',
      // Inactive advertisements are sent too, with `active` false, so the caller has to filter.
      // The picture name is derived from the row id and so stays the same between calls.
      handle: (ctx) =>
        ok(
          db
            .prepare<[], { id: number; title: string; body: string; link: string; active: number }>(
              'SELECT * FROM ads ORDER BY id',
            )
            .all()
            .map((ad) => ({
              id: ad.id,
              title: ad.title,
              description: ad.body,
              image: `${ctx.origin}/ipfs/${pictureCid(`ad:${ad.id}`)}`,
              link: ad.link,
              active: ad.active === 1,
            })),
        ),
    },
    {
      method: 'GET',
      pattern: 'user/referred-list',
      guard: 'accessToken',
      // Addresses are masked before they leave the server, since the list describes other members.
      // The earliest to join come first.
      handle: (ctx) => {
        const list = db
          .prepare<[number], { id: number; firstname: string; email: string; created_at: number }>(
            'SELECT id, firstname, email, created_at FROM members WHERE referred_by = ? ORDER BY created_at',
          )
          .all(ctx.memberId)
          .map((m) => ({ id: m.id, firstname: m.firstname, email: maskEmail(m.email), joinedDate: m.created_at }));
        return ok({ list, count: list.length });
      },
    },
    {
      method: 'GET',
      pattern: 'user/tasks',
      guard: 'accessToken',
      handle: (ctx) => ok(tasksFor(db, ctx.memberId, ctx.now, offsetOf(ctx))),
    },
    {
      method: 'GET',
      pattern: 'user/claim-xp',
      guard: 'accessToken',
      handle: (ctx) => {
        const taskId = queryNumber(ctx.query, 'taskId');
        if (taskId === null) return badRequest('taskId is required.');
        // The outcome has three exits: a reward, 404 for reason `unknown`, and 409 for whatever
        // other reason `claimTask` gives. A new reason therefore lands on 409 unless it gets its
        // own branch above that line.
        const outcome = claimTask(db, ctx.memberId, taskId, ctx.now, offsetOf(ctx));
        if (outcome.ok) return success({ taskId, reward: outcome.reward });
        if (outcome.reason === 'unknown') return notFound('No such task.');
        return json(409, { statusCode: 409, statusMsg: 'This task is not ready to claim.' });
      },
    },
    {
      method: 'GET',
      pattern: 'user/tasks/leaderboard-thunder',
      guard: 'accessToken',
      handle: (ctx) => ok(thunderBoard(db, ctx.query.get('taskName') ?? '', ctx.now, offsetOf(ctx))),
    },
  ];
}

/** Version 3 of the main server. */
export function mainV3Routes({ db }: Deps): Route[] {
  return [
    {
      method: 'GET',
      pattern: 'daily-streaks/',
      guard: 'accessToken',
      handle: (ctx) => {
        const userId = queryNumber(ctx.query, 'user_id');
        // A missing `user_id` reads as null, which never equals the member id, so it is refused as
        // well.
        if (userId !== ctx.memberId) return json(403, { detail: 'You can only read your own streak.' });
        // Rounds down first, then clamps to 1 to 366: 12.7 becomes 12, 0 becomes 1, 1000 becomes
        // 366, and no value means 90.
        const pageSize = Math.min(Math.max(Math.floor(queryNumber(ctx.query, 'page_size') ?? 90), 1), 366);
        // Newest first, the only order the app asks for ("-walk_day").
        const results = walkDays(db, ctx.memberId, offsetOf(ctx), pageSize).map((walk_day) => ({
          user_id: ctx.memberId,
          walk_day,
        }));
        // `count` is the number of days in this reply, not of all days walked. There is a single
        // page, so both page links are null.
        return ok({ count: results.length, next: null, previous: null, results });
      },
    },
  ];
}
