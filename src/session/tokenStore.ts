import { secureStore } from '@/platform/secureStore';
import { SECURE_KEYS } from '@/storage/keys';

const { accessToken: ACCESS_KEY, refreshToken: REFRESH_KEY, expiresDate: EXPIRES_KEY } = SECURE_KEYS;

const SAFE = { afterFirstUnlock: true };
const LEGACY = { afterFirstUnlock: false };

// Below this an expiry reads as seconds since the epoch, from here on as milliseconds.
const MS_THRESHOLD = 1e12;

let access: string | null = null;
let refresh: string | null = null;
// Counts saves and clears: a read that began before one of them must not cache what it read.
let generation = 0;

// Writes and deletions reach storage in the order they were asked for, so a sign-out's
// deletions never land between the writes of a save it follows.
let tail: Promise<void> = Promise.resolve();
function inTurn(work: () => Promise<void>): Promise<void> {
  const run = tail.then(work, work);
  tail = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

export function expiryToMs(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim() || NaN);
  if (!Number.isFinite(n) || n <= 0) return 0;
  return n < MS_THRESHOLD ? n * 1000 : n;
}

async function cachedRead(key: string, cached: () => string | null, keep: (v: string | null) => void) {
  if (cached()) return cached();
  const asked = generation;
  try {
    const value = await secureStore.getItem(key, SAFE);
    // A save or clear since the read began knows better than what storage held then.
    if (asked !== generation) return cached();
    keep(value);
    return value;
  } catch {
    return null;
  }
}

export const tokenStore = {
  save(accessToken: string, refreshToken: string, expires: number | string | null | undefined): Promise<void> {
    access = accessToken;
    refresh = refreshToken;
    generation += 1;
    return inTurn(async () => {
      try {
        await secureStore.setItem(ACCESS_KEY, accessToken, SAFE);
        await secureStore.setItem(REFRESH_KEY, refreshToken, SAFE);
        // A missing expiry is stored as text that reads as no number, so it yields 0.
        await secureStore.setItem(EXPIRES_KEY, expires === null || expires === undefined ? '' : String(expires), SAFE);
      } catch {
        // The in-memory copies already carry the run; storage catches up at the next save.
      }
    });
  },

  getAccess: () => cachedRead(ACCESS_KEY, () => access, (v) => (access = v)),
  getRefresh: () => cachedRead(REFRESH_KEY, () => refresh, (v) => (refresh = v)),

  async getExpiresAt(): Promise<number> {
    try {
      return expiryToMs(await secureStore.getItem(EXPIRES_KEY, SAFE));
    } catch {
      return 0;
    }
  },

  clear(): Promise<void> {
    access = null;
    refresh = null;
    generation += 1;
    return inTurn(async () => {
      try {
        await secureStore.deleteItem(ACCESS_KEY, SAFE);
        await secureStore.deleteItem(REFRESH_KEY, SAFE);
        await secureStore.deleteItem(EXPIRES_KEY, SAFE);
      } catch {
        // Swallowed: the member is signed out in memory either way.
      }
    });
  },

  // Items written by earlier builds lack the accessibility option; store them again with it.
  async migrate() {
    try {
      const oldAccess = await secureStore.getItem(ACCESS_KEY, LEGACY);
      const oldRefresh = await secureStore.getItem(REFRESH_KEY, LEGACY);
      const oldExpires = await secureStore.getItem(EXPIRES_KEY, LEGACY);
      if (!oldAccess) return;
      access = oldAccess;
      refresh = oldRefresh;
      await secureStore.setItem(ACCESS_KEY, oldAccess, SAFE);
      if (oldRefresh) await secureStore.setItem(REFRESH_KEY, oldRefresh, SAFE);
      if (oldExpires) await secureStore.setItem(EXPIRES_KEY, oldExpires, SAFE);
    } catch {
      // A failed migration leaves the items as they were.
    }
  },
};
