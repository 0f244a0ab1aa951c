import { settings } from '@/platform/settings';
import { coachChat } from '@/server/backend';
import { vozadEnabled } from '@/session/http';

import { conversationTurns, systemPrompt, type ChatMessage, type MemberFacts, type ModelMessage } from './prompt';
import { cleanReply } from './reply';
import type { Coach } from './roster';

export const NOT_CONFIGURED = 'The coach service is not configured right now.';

const MAX_TOKENS = 500;
const TEMPERATURE = 0.7;
const QUOTE_CHARS = 200;

function keyConfigured(): boolean {
  return settings.llmKey.length > 10;
}

/**
 * A production build leaves the model key out (anyone holding the app could read it)
 * and answers through the app backend; either one makes the coach usable.
 */
export function aiConfigured(): boolean {
  return keyConfigured() || vozadEnabled();
}

// A service may echo the key it was sent; it never reaches a bubble or the log.
function withoutKey(text: string): string {
  return keyConfigured() ? text.split(settings.llmKey).join('[key]') : text;
}

const quote = (text: string) => withoutKey(text).slice(0, QUOTE_CHARS);

async function askService(messages: ModelMessage[]): Promise<string> {
  const answer = await fetch(settings.llmBaseUrl, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${settings.llmKey}`,
      'HTTP-Referer': settings.llmReferer,
      'X-Title': 'Vozad',
    },
    body: JSON.stringify({ model: settings.llmModel, messages, max_tokens: MAX_TOKENS, temperature: TEMPERATURE }),
  });
  if (!answer.ok) {
    const body = await answer.text().catch(() => '');
    throw new Error(`AI error ${answer.status}: ${quote(body)}`);
  }
  const parsed = JSON.parse(await answer.text()) as { choices?: { message?: { content?: unknown } }[] } | null;
  const content = parsed?.choices?.[0]?.message?.content;
  if (typeof content === 'string' && content !== '') return cleanReply(content);
  throw new Error(`Empty AI response: ${quote(JSON.stringify(parsed) ?? '')}`);
}

/** One turn: the coach's cleaned reply to `text`, or a failure whose message the chat shows. */
export async function sendToCoach(
  coach: Coach,
  history: readonly ChatMessage[],
  text: string,
  facts: MemberFacts,
): Promise<string> {
  const system = systemPrompt(coach, facts);
  const turns = conversationTurns(history, text);
  if (vozadEnabled()) {
    // A failed request fails the turn; only a missing reply passes it on to the service.
    const reply = await coachChat({ coachId: coach.id, system, messages: turns });
    if (reply) return cleanReply(reply);
    if (!keyConfigured()) throw new Error(NOT_CONFIGURED);
  }
  return askService([{ role: 'system', content: system }, ...turns]);
}
