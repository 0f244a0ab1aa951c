import { kv } from '@/platform/kv';
import { coachChatKey } from '@/storage/keys';
import { isRecord, jsonListOf, storedValue } from '@/storage/storedValue';

import type { ChatMessage } from './prompt';

export const HISTORY_LIMIT = 60;

function isChatMessage(value: unknown): value is ChatMessage {
  return isRecord(value) && typeof value.role === 'string' && typeof value.text === 'string' && typeof value.ts === 'number';
}

// A damaged message is dropped: the rest of the conversation still reads.
const storedChat = (coachId: string) =>
  storedValue<ChatMessage[]>({ key: coachChatKey(coachId), parse: jsonListOf(isChatMessage), fallback: [] });

/** The coach's stored conversation, oldest first; none when nothing readable is stored. */
export function loadHistory(coachId: string): Promise<ChatMessage[]> {
  return storedChat(coachId).read();
}

export async function saveHistory(coachId: string, messages: readonly ChatMessage[]): Promise<void> {
  // A refused write leaves the conversation on screen; the next successful turn stores it again.
  await storedChat(coachId).write(messages.slice(-HISTORY_LIMIT));
}

export async function clearHistory(coachId: string): Promise<void> {
  try {
    await kv.removeItem(coachChatKey(coachId));
  } catch {
    // The shown list is emptied either way.
  }
}
