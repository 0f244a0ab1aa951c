/*
 * Turns a password, an e-mailed code or a refresh token into a pair of tokens. Signing in by code
 * takes three calls in order, joined by one login_codes row: the first stores the code's hash, the
 * second trades the right code for a grant, and the third trades the grant for tokens. The expiry
 * set by the first call also limits the other two. Handlers take the time from `now`, so a test
 * can move it.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import type { Deps } from './deps';
import { badRequest, isRecord, json, ok, type Route } from './http';
import { findMemberByEmail, verifyPassword } from './members';
import { digest, issueTokens, randomToken, rotateRefreshToken } from './tokens';

const CODE_TTL_MS = 10 * 60_000;
const MAX_CODE_ATTEMPTS = 5;

const refusal = (statusCode: number, message: string) => json(400, { statusCode, statusMsg: message, message });
/**
 * Sent with HTTP 200, so callers must read `status` to notice the failure.
 */
const envelopeError = (statusMsg: string) => ok({ status: 'ERROR', statusMsg, data: null });
const envelope = (data: unknown) => ok({ status: 'SUCCESS', statusMsg: '', data });

/**
 * The nullable columns record progress: grant_hash is filled once the right code is given, used_at
 * once the grant is exchanged. Code and grant are kept only as digests.
 */
type CodeRow = {
  request_id: string;
  member_id: number;
  code_hash: string;
  expires_at: number;
  attempts: number;
  grant_hash: string | null;
  used_at: number | null;
  email: string;
};

/**
 * A missing body, a missing key and a value that is not a string all become '', so { email: 5 }
 * reads as no e-mail.
 */
const bodyText = (body: unknown, key: string): string => {
  const value = isRecord(body) ? body[key] : undefined;
  return typeof value === 'string' ? value.trim() : '';
};

export function authRoutes({ db, config, log, outbox }: Deps): Route[] {
  // The join brings in the member's address, which the login step compares with the one submitted.
  const findCode = (requestId: string) =>
    db
      .prepare<[string], CodeRow>(
        `SELECT c.*, m.email FROM login_codes c JOIN members m ON m.id = c.member_id WHERE c.request_id = ?`,
      )
      .get(requestId);

  return [
    {
      method: 'POST',
      pattern: 'auth',
      guard: 'clientKey',
      handle: ({ query, now }) => {
        const member = findMemberByEmail(db, query.get('tokenId') ?? '');
        if (!member) return refusal(669, 'Invalid email.');
        if (!verifyPassword(query.get('password') ?? '', member.password_hash)) return refusal(670, 'Invalid password.');
        return ok(issueTokens(db, member.id, now, config.accessTtlSeconds));
      },
    },
    {
      method: 'POST',
      pattern: 'auth/passkey',
      guard: 'clientKey',
      handle: ({ body, now }) => {
        const email = bodyText(body, 'email');
        if (!email) return envelopeError('Email is required.');
        const member = findMemberByEmail(db, email);
        if (!member) return envelopeError('No account with that email.');
        const code = randomBytes(4).toString('hex');
        const requestId = randomUUID();
        // Adds a row without touching earlier ones, so each request keeps its own code, expiry and
        // attempt count.
        db.prepare('INSERT INTO login_codes (request_id, member_id, code_hash, expires_at) VALUES (?, ?, ?, ?)').run(
          requestId,
          member.id,
          digest(code),
          now + CODE_TTL_MS,
        );
        // The console stands in for the member's mailbox.
        outbox.set(member.email.toLowerCase(), { code, requestId, sentAt: now });
        log(`[devserver] login code for ${member.email}: ${code}`);
        return envelope({ requestId });
      },
    },
    {
      method: 'POST',
      pattern: 'auth/passkey/login',
      guard: 'clientKey',
      handle: ({ body, now }) => {
        // One answer serves every refusal below, so the reply does not tell a wrong code from an
        // expired or spent one.
        const invalid = envelopeError('Invalid or expired code.');
        const row = findCode(bodyText(body, 'requestId'));
        if (!row || row.email.toLowerCase() !== bodyText(body, 'email').toLowerCase()) return invalid;
        // Checked before the code itself, so a right code fails after five misses, after its first
        // success, or from exactly ten minutes on.
        if (row.expires_at <= now || row.grant_hash !== null || row.attempts >= MAX_CODE_ATTEMPTS) return invalid;
        if (digest(bodyText(body, 'passkey').toLowerCase()) !== row.code_hash) {
          // Only a wrong code counts as an attempt; the refusals above leave the row as it was.
          db.prepare('UPDATE login_codes SET attempts = attempts + 1 WHERE request_id = ?').run(row.request_id);
          return invalid;
        }
        const grant = randomToken();
        db.prepare('UPDATE login_codes SET grant_hash = ? WHERE request_id = ?').run(digest(grant), row.request_id);
        return envelope({ tokenId: grant });
      },
    },
    {
      method: 'POST',
      pattern: 'auth/passkey/token',
      guard: 'clientKey',
      handle: ({ query, now }) => {
        const row = findCode(query.get('requestId') ?? '');
        const grant = query.get('tokenId') ?? '';
        // Until the login step succeeds grant_hash is null and matches no digest, so the code
        // cannot be skipped.
        if (!row || !grant || row.grant_hash !== digest(grant) || row.used_at !== null || row.expires_at <= now) {
          return json(400, { status: 'ERROR', statusCode: 400, statusMsg: 'Invalid or expired sign-in request.' });
        }
        // Marks the grant as spent before issuing tokens. Nothing is awaited between the check and
        // this update, so a second request in this process cannot slip in between.
        db.prepare('UPDATE login_codes SET used_at = ? WHERE request_id = ?').run(now, row.request_id);
        return ok(issueTokens(db, row.member_id, now, config.accessTtlSeconds));
      },
    },
    {
      method: 'POST',
      pattern: 'auth/refresh',
      guard: 'clientKey',
      handle: ({ query, now }) => {
        const refreshToken = query.get('refreshToken');
        if (!refreshToken) return badRequest('refreshToken is required.');
        const tokens = rotateRefreshToken(db, refreshToken, now, config.accessTtlSeconds);
        // A missing token is a 400 above; one that cannot be rotated is a 401.
        if (!tokens) return json(401, { statusCode: 401, message: 'Invalid or expired refresh token.' });
        return ok(tokens);
      },
    },
  ];
}
