/*
 * Lets tests and manual runs look at and steer a running server: a member's stored data, token
 * expiry, sign-in links, sent login codes and counters. The routes work on the database, outbox
 * and counters handed in through Deps, which the other route modules share, so a change made here
 * shows in their answers. They ask for no access token and pick members by e-mail; the loopback
 * guard on each route is what limits who may call them.
 */
import type { Deps } from './deps';
import { badRequest, notFound, ok, type Ctx, type Reply, type Route } from './http';
import { backendCopies } from './journal';
import { findMemberByEmail, type MemberRow } from './members';
import { countLiveTokens, expireAccessTokens, issueTokens, signInLink } from './tokens';

// Helpers for tests and manual runs; the server only answers them on loopback.

type Uploaded = { latitude: number; longitude: number; meters: number; seconds: number; steps: number; date: number };

export function devRoutes({ db, config, outbox, counters }: Deps): Route[] {
  // Looks up the member named by `?email=`, or the demo member when it is left out, and calls
  // `then` only if there is one. An unknown address gets the not-found reply.
  const withMember = (ctx: Ctx, then: (member: MemberRow) => Reply): Reply => {
    const email = ctx.query.get('email') ?? config.demoEmail;
    const member = findMemberByEmail(db, email);
    return member ? then(member) : notFound(`No member ${email}.`);
  };

  return [
    {
      method: 'GET',
      pattern: 'state',
      guard: 'loopback',
      handle: (ctx) =>
        withMember(ctx, (member) => {
          // Seeded walks are left out, so `uploadedSteps` below adds up only what was really sent:
          // a single upload of 100 steps gives 100, whatever history the member was seeded with.
          const uploads = db
            .prepare<[number], Uploaded>(
              `SELECT latitude, longitude, meters, seconds, steps, date_ms AS date FROM walk_credits
               WHERE member_id = ? AND source = 'upload' ORDER BY date_ms`,
            )
            .all(member.id);
          // COUNT(*) gives a row even for a member without sessions; the `?.` and the later `?? 0`
          // satisfy the type of get(), which allows undefined.
          const sessions = db
            .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM walk_sessions WHERE member_id = ?')
            .get(member.id)?.n;
          return ok({
            member: { id: member.id, email: member.email, firstname: member.firstname, tier: member.tier },
            backend: backendCopies(db, member.id),
            walk: {
              sessionsStarted: sessions ?? 0,
              uploads,
              uploadedSteps: uploads.reduce((s, u) => s + u.steps, 0),
            },
            tokens: countLiveTokens(db, member.id, ctx.now),
          });
        }),
    },
    {
      method: 'POST',
      pattern: 'expire-access-tokens',
      guard: 'loopback',
      // No member is passed, so the expiry is not limited to one account.
      handle: ({ now }) => ok({ expired: expireAccessTokens(db, now) }),
    },
    {
      method: 'POST',
      pattern: 'expire-refresh-tokens',
      guard: 'loopback',
      // The next refresh is refused, as when a member's refresh token has run out.
      handle: ({ now }) =>
        ok({ expired: db.prepare('UPDATE refresh_tokens SET expires_at = ? WHERE expires_at > ?').run(now, now).changes }),
    },
    {
      method: 'GET',
      pattern: 'qr-link',
      guard: 'loopback',
      // Although this is a GET, each request issues new tokens. The reply carries them inside the
      // link and again as separate fields.
      handle: (ctx) =>
        withMember(ctx, (member) => {
          const tokens = issueTokens(db, member.id, ctx.now, config.accessTtlSeconds);
          return ok({ email: member.email, link: signInLink(tokens), ...tokens });
        }),
    },
    {
      method: 'GET',
      pattern: 'login-code',
      guard: 'loopback',
      handle: (ctx) => {
        const email = ctx.query.get('email');
        if (!email) return badRequest('email is required.');
        // Codes are found under the trimmed, lower-case address, so whatever fills the outbox has
        // to use the same form of key.
        const sent = outbox.get(email.trim().toLowerCase());
        return sent ? ok(sent) : notFound(`No code was sent to ${email}.`);
      },
    },
    { method: 'GET', pattern: 'counters', guard: 'loopback', handle: () => ok(Object.fromEntries(counters)) },
    {
      method: 'POST',
      pattern: 'reset-counters',
      guard: 'loopback',
      handle: () => {
        // Empties the shared map in place; a new Map here would leave the other modules counting
        // in the old one.
        counters.clear();
        return ok({ reset: true });
      },
    },
  ];
}
