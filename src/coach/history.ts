import { kv } from '@/platform/kv';

import type { ChatMessage } from './prompt';

export const HISTORY_LIMIT = 60;

export const historyKey = (coachId: string) => `vozad.coachChat.${coachId}.v1`;

function isChatMessage(value: unknown): value is ChatMessage {
  if (typeof value !== 'object' || value === null) return false;
  const { role, text, ts } = value as Record<string, unknown>;
  return typeof role === 'string' && typeof text === 'string' && typeof ts === 'number';
}

/** The coach's stored conversation, oldest first; damaged messages are set aside, an unreadable store gives none. */
export async function loadHistory(coachId: string): Promise<ChatMessage[]> {
  try {
    const raw = await kv.getItem(historyKey(coachId));
    const stored: unknown = raw ? JSON.parse(raw) : [];
    return Array.isArray(stored) ? stored.filter(isChatMessage) : [];
  } catch {
    return [];
  }
}

export async function saveHistory(coachId: string, messages: readonly ChatMessage[]): Promise<void> {
  try {
    await kv.setItem(historyKey(coachId), JSON.stringify(messages.slice(-HISTORY_LIMIT)));
  } catch {
    // The conversation stays on screen; the next successful turn stores it again.
  }
}

export async function clearHistory(coachId: string): Promise<void> {
  try {
    await kv.removeItem(historyKey(coachId));
  } catch {
    // Nothing to tell the member: the shown list is emptied either way.
  }
}
