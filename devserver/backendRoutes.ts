/*
 * Builds the backend's route table, covering XP and tier, the leaderboard, journal copies, the
 * alerts-seen mark, coach chat and picture addresses. Handlers check the request and leave the
 * work to helpers, most of which get the database, the caller's id and the request time. Every
 * route has the accessToken guard, and the handlers that touch member data act on ctx.memberId, so
 * a request cannot name another member.
 */
import { chatTurns, standInReply } from './coach';
import { chatFault } from './coachFaults';
import type { Deps } from './deps';
import { badRequest, isRecord, json, ok, type Route } from './http';
import {
  addActivity,
  addMeal,
  addWater,
  deleteBackendData,
  getAlertsSeen,
  leaderboard,
  PERIODS,
  setAlertsSeen,
  xpSummary,
  type Period,
} from './journal';
import { getMember } from './members';
import { pictureCid } from './picture';
import { levelFor, levelXp, tierForLevel } from './progress';
import { walkTotals } from './walks';

/**
 * The add functions return either an object with an id, which becomes a 201, or the name of the
 * field that failed, which becomes a 400. A water copy without its amount thus answers "Invalid or
 * missing field: amountMl."
 */
const stored = (result: { id: number } | string) =>
  typeof result === 'string' ? badRequest(`Invalid or missing field: ${result}.`) : json(201, result);

export function backendRoutes(deps: Deps): Route[] {
  const { db } = deps;
  return [
    { method: 'GET', pattern: 'me/xp', guard: 'accessToken', handle: (ctx) => ok(xpSummary(db, ctx.memberId, ctx.now)) },
    {
      method: 'POST',
      pattern: 'me/sync-tier',
      guard: 'accessToken',
      // Works the tier out afresh from walked steps and bonus XP and ignores the request body, so
      // a client cannot choose its own tier.
      handle: (ctx) => {
        const member = getMember(db, ctx.memberId);
        const { level } = levelFor(levelXp(walkTotals(db, ctx.memberId).steps, member?.bonus_xp ?? 0));
        const tier = tierForLevel(level);
        db.prepare('UPDATE members SET tier = ? WHERE id = ?').run(tier.id, ctx.memberId);
        return ok({ tier, level, syncedAt: new Date(ctx.now).toISOString() });
      },
    },
    {
      method: 'GET',
      pattern: 'leaderboard',
      guard: 'accessToken',
      handle: (ctx) => {
        const period = ctx.query.get('period') ?? 'week';
        // The check is what makes the cast to Period below sound. An empty `?period=` is refused
        // as well, because `??` replaces only a missing value.
        if (!(PERIODS as readonly string[]).includes(period)) return badRequest('period must be today, week, month or all.');
        return ok(leaderboard(db, ctx.memberId, period as Period, ctx.now));
      },
    },
    {
      method: 'POST',
      pattern: 'activities',
      guard: 'accessToken',
      handle: (ctx) => stored(addActivity(db, ctx.memberId, ctx.body, ctx.now)),
    },
    {
      method: 'POST',
      pattern: 'meals',
      guard: 'accessToken',
      handle: (ctx) => stored(addMeal(db, ctx.memberId, ctx.body, ctx.now)),
    },
    {
      method: 'POST',
      pattern: 'water',
      guard: 'accessToken',
      handle: (ctx) => stored(addWater(db, ctx.memberId, ctx.body, ctx.now)),
    },
    {
      method: 'GET',
      pattern: 'me/alerts/seen',
      guard: 'accessToken',
      handle: (ctx) => ok({ lastSeen: getAlertsSeen(db, ctx.memberId) }),
    },
    {
      method: 'POST',
      pattern: 'me/alerts/seen',
      guard: 'accessToken',
      handle: (ctx) => {
        const lastSeen = isRecord(ctx.body) ? ctx.body.lastSeen : undefined;
        if (typeof lastSeen !== 'string' || !Number.isFinite(Date.parse(lastSeen))) {
          return badRequest('lastSeen must be an ISO time.');
        }
        // The answer takes what setAlertsSeen returns instead of echoing the request, since the
        // mark does not move back to an earlier time.
        return ok({ lastSeen: setAlertsSeen(db, ctx.memberId, lastSeen) });
      },
    },
    {
      method: 'DELETE',
      pattern: 'me',
      guard: 'accessToken',
      // Covers the backend's own copies only; the member and the walk uploads stay.
      handle: (ctx) => ok({ deleted: deleteBackendData(db, ctx.memberId) }),
    },
    {
      method: 'POST',
      pattern: 'ai/chat',
      guard: 'accessToken',
      handle: ({ body }) => {
        const turns = isRecord(body) ? chatTurns(body.messages) : null;
        if (!turns) return badRequest('messages must be a non-empty list of turns.');
        // Comes after the check of the turns because asking for a fault uses up one of its armed
        // times. A malformed request gets its 400 and leaves the count alone.
        const fault = chatFault(deps);
        if (fault) return fault;
        // A missing or non-text system prompt is not refused; the reply then says that the prompt
        // carried no figures.
        const system = isRecord(body) && typeof body.system === 'string' ? body.system : '';
        return ok({ reply: standInReply(turns, system) });
      },
    },
    {
      method: 'GET',
      pattern: 'nft/image',
      guard: 'accessToken',
      handle: (ctx) => {
        // Upper and lower case spellings of an asset lead to the same picture address, and a value
        // of spaces alone counts as missing.
        const asset = ctx.query.get('asset')?.trim().toLowerCase();
        if (!asset) return badRequest('asset is required.');
        return ok({ asset, url: `${ctx.origin}/ipfs/${pictureCid(`nft:${asset}`)}` });
      },
    },
  ];
}
