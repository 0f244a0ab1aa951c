import { createHash, randomBytes } from 'node:crypto';

import type { Db } from './db';
import { DAY_MS } from './time';

export const REFRESH_TTL_MS = 30 * DAY_MS;
/**
 * A rotated refresh token keeps working this long, so that a refresh whose answer was
 * lost on the way (or two tabs refreshing at once) does not strand the member.
 */
export const REFRESH_GRACE_MS = 30_000;

export type TokenAnswer = { accessToken: string; refreshToken: string; expiresDate: number };

export type AccessCheck =
  | { ok: true; memberId: number }
  | { ok: false; reason: 'missing' | 'unknown' | 'expired' };

export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

export function digest(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

/** A new access and refresh token for the member; "expiresDate" is in seconds. */
export function issueTokens(db: Db, memberId: number, now: number, ttlSeconds: number): TokenAnswer {
  const accessToken = randomToken();
  const refreshToken = randomToken(48);
  const expiresAt = now + ttlSeconds * 1000;
  db.prepare('DELETE FROM access_tokens WHERE member_id = ? AND expires_at < ?').run(memberId, now - DAY_MS);
  db.prepare('DELETE FROM refresh_tokens WHERE member_id = ? AND expires_at < ?').run(memberId, now);
  db.prepare('INSERT INTO access_tokens (token_hash, member_id, expires_at, created_at) VALUES (?, ?, ?, ?)').run(
    digest(accessToken),
    memberId,
    expiresAt,
    now,
  );
  db.prepare('INSERT INTO refresh_tokens (token_hash, member_id, expires_at) VALUES (?, ?, ?)').run(
    digest(refreshToken),
    memberId,
    now + REFRESH_TTL_MS,
  );
  return { accessToken, refreshToken, expiresDate: Math.floor(expiresAt / 1000) };
}

export function checkAccessToken(db: Db, token: string | undefined, now: number): AccessCheck {
  if (!token) return { ok: false, reason: 'missing' };
  const row = db
    .prepare<[string], { member_id: number; expires_at: number }>(
      'SELECT member_id, expires_at FROM access_tokens WHERE token_hash = ?',
    )
    .get(digest(token));
  if (!row) return { ok: false, reason: 'unknown' };
  if (row.expires_at <= now) return { ok: false, reason: 'expired' };
  return { ok: true, memberId: row.member_id };
}

/** Exchanges a refresh token for a new pair, or null when it is unknown, expired or spent. */
export function rotateRefreshToken(db: Db, refreshToken: string, now: number, ttlSeconds: number): TokenAnswer | null {
  return db.transaction((): TokenAnswer | null => {
    const hash = digest(refreshToken);
    const row = db
      .prepare<[string], { member_id: number; expires_at: number; rotated_at: number | null }>(
        'SELECT member_id, expires_at, rotated_at FROM refresh_tokens WHERE token_hash = ?',
      )
      .get(hash);
    if (!row || row.expires_at <= now) return null;
    if (row.rotated_at !== null && now - row.rotated_at > REFRESH_GRACE_MS) return null;
    if (row.rotated_at === null) db.prepare('UPDATE refresh_tokens SET rotated_at = ? WHERE token_hash = ?').run(now, hash);
    return issueTokens(db, row.member_id, now, ttlSeconds);
  })();
}

/** Makes every live access token expired, so the next call must refresh. Returns how many. */
export function expireAccessTokens(db: Db, now: number): number {
  return db.prepare('UPDATE access_tokens SET expires_at = ? WHERE expires_at > ?').run(now, now).changes;
}

export function countLiveTokens(db: Db, memberId: number, now: number): { access: number; refresh: number } {
  const count = (sql: string) => db.prepare<[number, number], { n: number }>(sql).get(memberId, now)?.n ?? 0;
  return {
    access: count('SELECT COUNT(*) AS n FROM access_tokens WHERE member_id = ? AND expires_at > ?'),
    refresh: count(
      'SELECT COUNT(*) AS n FROM refresh_tokens WHERE member_id = ? AND expires_at > ? AND rotated_at IS NULL',
    ),
  };
}

/** The link the partner's website shows as a QR code: the tokens themselves, expiry in seconds. */
export function signInLink(tokens: TokenAnswer): string {
  const q = new URLSearchParams({ a: tokens.accessToken, r: tokens.refreshToken, e: String(tokens.expiresDate) });
  return `https://zivaruru.example/login?${q.toString()}`;
}
