import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

/**
 * Raise this with every change to SCHEMA; otherwise existing files keep their old tables and are
 * still accepted. It must not be 0, which marks a database without tables.
 */
const SCHEMA_VERSION = 1;

/**
 * Rows that belong to a member go with it through ON DELETE CASCADE. `referred_by` has no cascade,
 * so a member cannot be deleted while another row names it as referrer. The composite keys prevent
 * duplicates: task_claims takes one claim per member, task and period, and walk_credits one upload
 * per member and send time.
 */
const SCHEMA = `
CREATE TABLE members (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  firstname TEXT NOT NULL DEFAULT '',
  password_hash TEXT,                -- null: a free account that signs in with e-mailed codes only
  step_goal INTEGER NOT NULL DEFAULT 0,
  thunder INTEGER NOT NULL DEFAULT 0,
  bonus_xp INTEGER NOT NULL DEFAULT 0,
  referral_code TEXT,
  referred_by INTEGER REFERENCES members(id),
  characters TEXT NOT NULL DEFAULT '[]',
  tier TEXT NOT NULL DEFAULT 'silver',
  rival INTEGER NOT NULL DEFAULT 0,  -- seeded competitor whose activity is topped up daily
  created_at INTEGER NOT NULL
);
-- Tokens are kept as SHA-256 digests only; the raw value exists only in the answer that issued it.
CREATE TABLE access_tokens (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  rotated_at INTEGER
);
CREATE TABLE login_codes (
  request_id TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  grant_hash TEXT,
  used_at INTEGER
);
CREATE TABLE walk_sessions (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  started_at INTEGER NOT NULL
);
-- One row per upload; the phone's send time identifies an upload, so a resend is recognised.
CREATE TABLE walk_credits (
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  date_ms INTEGER NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  meters INTEGER NOT NULL,
  seconds INTEGER NOT NULL,
  steps INTEGER NOT NULL,
  source TEXT NOT NULL,              -- 'upload' or 'seed'
  received_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, date_ms)
);
CREATE TABLE tasks (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  description TEXT NOT NULL,
  reward INTEGER NOT NULL,
  kind TEXT NOT NULL,                -- 'dailySteps' | 'weeklySteps' | 'airdrop' | 'twitter' | 'event'
  target INTEGER,
  twitter_link TEXT,
  leaderboard_visible INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL
);
CREATE TABLE task_claims (
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  task_id INTEGER NOT NULL REFERENCES tasks(id),
  period_key TEXT NOT NULL,
  claimed_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, task_id, period_key)
);
CREATE TABLE task_thunder (
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  task_id INTEGER NOT NULL REFERENCES tasks(id),
  earned INTEGER NOT NULL,
  PRIMARY KEY (member_id, task_id)
);
CREATE TABLE alerts (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  created_date INTEGER NOT NULL
);
CREATE TABLE ads (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  link TEXT NOT NULL,
  active INTEGER NOT NULL
);
CREATE TABLE activities (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  body TEXT NOT NULL,
  calories REAL NOT NULL,
  ended_at INTEGER NOT NULL,
  received_at INTEGER NOT NULL
);
CREATE INDEX activities_by_end ON activities (ended_at);
CREATE TABLE meals (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  body TEXT NOT NULL,
  logged_at INTEGER NOT NULL,
  received_at INTEGER NOT NULL
);
CREATE TABLE water (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  amount_ml REAL NOT NULL,
  logged_at INTEGER NOT NULL,
  received_at INTEGER NOT NULL
);
CREATE TABLE alerts_seen (
  member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
  last_seen TEXT NOT NULL
);
`;

/** Opens (creating when needed) the database file; `isNew` tells the caller to seed it. */
export function openDb(file: string): { db: Db; isNew: boolean } {
  // `:memory:` is SQLite's name for a database without a file, so it has no folder to create. For
  // a real path the folder must exist before the database is opened.
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  // WAL lets the QR command-line tool write tokens while the server holds the file open.
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // WAL still allows one writer at a time. A connection that meets a lock waits up to 3 seconds
  // before it fails as busy.
  db.pragma('busy_timeout = 3000');
  // SQLite reports 0 when the number was never set, which is how a new file is recognised.
  // `simple` gives the bare value instead of a list of rows.
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === SCHEMA_VERSION) return { db, isNew: false };
  if (version !== 0) {
    // The caller gets no handle when this throws, so the connection has to be closed here.
    db.close();
    throw new Error(`${file} has schema version ${version}, expected ${SCHEMA_VERSION}; delete it to start over`);
  }
  // Tables and version number are committed together. If a statement fails, both are rolled back
  // and the next opening starts again from 0 instead of meeting half the tables.
  db.transaction(() => {
    db.exec(SCHEMA);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
  // A file reports `isNew` just once, because its version is already committed; the caller has to
  // seed it now.
  return { db, isNew: true };
}
