// Every value the app keeps on the phone, with the form it is stored in. Modules and
// tests name keys through this list only, so a renamed or added key shows up in one place.

/** Key-value store (text values). */
export const KEYS = {
  /** JSON list of diagnostics entries `{ ts, level, tag, msg }`, newest first. */
  diagLog: 'vozad.diag.log',
  /** JSON list of journal entries, newest first. */
  logs: 'vozad.logs.v1',
  /** Body weight in whole kilograms, as decimal text. */
  weightKg: 'vozad.weightKg.v1',
  /** Distance unit, the bare text "km" or "mi". */
  unit: 'vozad.unit',
  /** JSON padel record `{ level, matches, points }`. */
  padel: 'vozad.padel.v1',
  /** JSON list of queued walk uploads, oldest first. */
  walkQueue: 'vozad.walkQueue',
  /** Health sync switch, "1" or "0". */
  healthEnabled: 'vozad.health.enabled.v1',
  /** JSON list of imported workout ids, oldest first. */
  healthImported: 'vozad.health.imported.v1',
  /** Time of the last workout import, milliseconds as decimal text. */
  healthLastRun: 'vozad.health.lastRun.v1',
  /** Time of the newest alert seen, milliseconds as decimal text. */
  alertsLastSeen: 'vozad.alerts.lastSeen',
  /** JSON track of the last session with a route `{ sportId, startMs, points: [[lat, lon, msAfterStart], …] }`. */
  lastTrack: 'vozad.lastTrack.v1',
  /** JSON list of the newest walk receipts, newest first. */
  walkReceipts: 'vozad.walkReceipts.v1',
  /** "1" once the member has seen the ready-to-track check before a first session. */
  readyCheckSeen: 'vozad.readyCheck.seen.v1',
} as const;

export type StoredKey = (typeof KEYS)[keyof typeof KEYS];

/** NFT picture address of one asset, or empty text when it has none. */
export const nftImageKey = (unit: string) => `vozad.nftimg.${unit}`;

/** JSON conversation with one coach. */
export const coachChatKey = (coachId: string) => `vozad.coachChat.${coachId}.v1`;

/** A damaged value kept aside, as it was, before anything writes over it. */
export const corruptKey = (key: string, nowMs: number) => `${key}.corrupt.${nowMs}`;

/** Stored uploads the server refused for good, kept for support rather than sent again. */
export const refusedKey = (key: string, nowMs: number) => `${key}.refused.${nowMs}`;

/** Secure store (text values): the credentials and their expiry. */
export const SECURE_KEYS = {
  accessToken: 'vozad.accessToken',
  refreshToken: 'vozad.refreshToken',
  /** Expiry as the sign-in answer gave it, or empty text. */
  expiresDate: 'vozad.expiresDate',
} as const;
