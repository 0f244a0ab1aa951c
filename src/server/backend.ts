import type { ActivityRecord, MealRecord } from '@/activity/records';
import { vozad, vozadEnabled } from '@/session/http';

// The app backend is optional: with no base address every operation returns at
// once without a request, reads with null and writes with nothing.

export type XpTier = { dailyXpCap: number; label: string };

export type XpSummary = {
  total: number;
  capped: boolean;
  tier: XpTier;
  // Passed on to screens without being read.
  earned: unknown;
};

export type LeaderboardPeriod = 'today' | 'week' | 'month' | 'all';

export type GlobalLeaderboardRow = { userId: string | number; rank: number; name: string; xp: number; isYou: boolean };

export type GlobalLeaderboard = {
  rows: GlobalLeaderboardRow[];
  you?: { rank: number; name: string; xp: number };
};

export type ChatTurn = { role: 'user' | 'assistant'; content: string };

export type ChatRequest = { coachId: string; system: string; messages: ChatTurn[] };

type AlertsSeenBody = { lastSeen?: string | null };
type ChatReplyBody = { reply?: unknown };
type NftImageBody = { url?: unknown };

// For reads whose failure the caller takes as "no answer".
async function readOrNull<T>(read: () => Promise<T | undefined>): Promise<T | null> {
  if (!vozadEnabled()) return null;
  try {
    return (await read()) ?? null;
  } catch {
    return null;
  }
}

// Journal copies and the like: the client has logged the failure, and nothing is resent.
async function sendAndForget(send: () => Promise<unknown>): Promise<void> {
  if (!vozadEnabled()) return;
  try {
    await send();
  } catch {
    // Swallowed on purpose.
  }
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

// Callers test the fields they need, so a body of another shape is passed on unchanged. A failed request
// rejects, so that the query retries it and keeps its last answer.
export async function getXp(): Promise<XpSummary | null> {
  if (!vozadEnabled()) return null;
  return (await vozad.get<XpSummary | undefined>('me/xp')) ?? null;
}

export async function syncTier(): Promise<unknown> {
  if (!vozadEnabled()) return null;
  return (await vozad.post<unknown>('me/sync-tier')) ?? null;
}

export function getGlobalLeaderboard(period: LeaderboardPeriod = 'week'): Promise<GlobalLeaderboard | null> {
  return readOrNull(() => vozad.get<GlobalLeaderboard | undefined>('leaderboard', { period }));
}

export function pushActivity(activity: ActivityRecord): Promise<void> {
  return sendAndForget(() => vozad.post('activities', activity));
}

export function pushMeal(meal: MealRecord): Promise<void> {
  return sendAndForget(() => vozad.post('meals', meal));
}

/** `loggedAt` is the water entry's ISO time stamp. */
export function pushWater(amountMl: number, loggedAt: string): Promise<void> {
  return sendAndForget(() => vozad.post('water', { amountMl, loggedAt }));
}

/**
 * The backend's last-seen alert time in ms: 0 when it holds none, null when it cannot
 * be asked. A `lastSeen` that is no valid time gives NaN, which never counts as newer.
 */
export function getAlertsSeen(): Promise<number | null> {
  return readOrNull(async () => {
    const body = await vozad.get<AlertsSeenBody | undefined>('me/alerts/seen');
    const lastSeen = body?.lastSeen;
    return lastSeen ? Date.parse(lastSeen) : 0;
  });
}

export function setAlertsSeen(time: number): Promise<void> {
  return sendAndForget(() => vozad.post('me/alerts/seen', { lastSeen: new Date(time).toISOString() }));
}

export async function deleteMyData(): Promise<void> {
  if (!vozadEnabled()) return;
  await vozad.delete('me');
}

/** The coach's answer, or null when the backend gave none; a failed request rejects. */
export async function coachChat(request: ChatRequest): Promise<string | null> {
  if (!vozadEnabled()) return null;
  const body = await vozad.post<ChatReplyBody | undefined>('ai/chat', request);
  return nonEmptyText(body?.reply);
}

/** The image address of an NFT asset, or null when it has none or the backend cannot say. */
export async function getNftImage(asset: string): Promise<string | null> {
  try {
    return await requestNftImage(asset);
  } catch {
    return null;
  }
}

/** As `getNftImage`, but a failed request rejects, so that a caller can tell "no image" from "no answer". */
export async function requestNftImage(asset: string): Promise<string | null> {
  if (!vozadEnabled()) return null;
  const body = await vozad.get<NftImageBody | undefined>('nft/image', { asset });
  return nonEmptyText(body?.url);
}
