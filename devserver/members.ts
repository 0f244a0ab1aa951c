/*
 * Reads member rows and handles their passwords. `hashPassword` writes the `scrypt:salt:hash` text
 * that `verifyPassword` later takes apart, so the two must change together.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { Db } from './db';

/**
 * `password_hash` is null for a member without a password; `characters` holds JSON text, and
 * `rival` is 1 or 0.
 */
export type MemberRow = {
  id: number;
  email: string;
  firstname: string;
  password_hash: string | null;
  step_goal: number;
  thunder: number;
  bonus_xp: number;
  referral_code: string | null;
  referred_by: number | null;
  characters: string;
  tier: string;
  rival: number;
  created_at: number;
};

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt:${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function verifyPassword(password: string, stored: string | null): boolean {
  // A member without a password can never pass.
  if (!stored) return false;
  const [scheme, saltHex, hashHex] = stored.split(':');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  // Derives as many bytes as were stored, because `timingSafeEqual` throws when lengths differ.
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

export function findMemberByEmail(db: Db, email: string): MemberRow | undefined {
  return db.prepare<[string], MemberRow>('SELECT * FROM members WHERE email = ?').get(email.trim());
}

export function getMember(db: Db, id: number): MemberRow | undefined {
  return db.prepare<[number], MemberRow>('SELECT * FROM members WHERE id = ?').get(id);
}

export function allMembers(db: Db): MemberRow[] {
  return db.prepare<[], MemberRow>('SELECT * FROM members ORDER BY id').all();
}

/** First name, else the e-mail address before the at sign. */
export function displayName(member: Pick<MemberRow, 'firstname' | 'email'>): string {
  return member.firstname.trim() || member.email.split('@')[0] || 'Raruvaz';
}

/**
 * Entries that are not strings are dropped and a value that is not an array gives an empty list,
 * but malformed JSON throws.
 */
export function characters(member: MemberRow): string[] {
  const parsed: unknown = JSON.parse(member.characters);
  return Array.isArray(parsed) ? parsed.filter((c): c is string => typeof c === 'string') : [];
}
