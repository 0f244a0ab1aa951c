import { randomUUID } from 'node:crypto';

import type { Deps } from './deps';
import { serviceFault } from './coachFaults';
import { isRecord, json, ok, type Route } from './http';

export type ChatTurn = { role: string; content: string };

/** The turns of a chat body, or null when it holds none or one is malformed. */
export function chatTurns(value: unknown): ChatTurn[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const turns: ChatTurn[] = [];
  for (const turn of value) {
    if (!isRecord(turn) || typeof turn.role !== 'string' || typeof turn.content !== 'string') return null;
    turns.push({ role: turn.role, content: turn.content });
  }
  return turns;
}

/** The member's figures that a system prompt carried, as "Label: value" texts. */
export function promptFigures(system: string): string[] {
  const line = system.split('\n').find((l) => l.startsWith('Real user data right now -> '));
  return line ? line.slice('Real user data right now -> '.length).split(' | ') : [];
}

/**
 * The stand-in's answer to a coach turn. It says plainly where it comes from, so nobody
 * mistakes a local run for the real coach, and echoes the message and the member's figures
 * the prompt carried. It is written in markdown, as real models answer despite being asked
 * not to, so the app's cleaning shows.
 */
export function standInReply(turns: ChatTurn[], system = ''): string {
  const lastUser = [...turns].reverse().find((t) => t.role === 'user')?.content.trim() ?? '';
  const quoted = lastUser.length > 120 ? `${lastUser.slice(0, 117)}...` : lastUser;
  const figures = promptFigures(system);
  return [
    '## Local stand-in',
    'This reply comes from the local stand-in server, not from a real coach or language model.',
    quoted ? `You wrote: "${quoted}"` : 'Your message arrived empty.',
    '',
    ...(figures.length > 0
      ? ['Your figures in the prompt:', ...figures.map((figure) => `- ${figure}`)]
      : ['The prompt carried none of your figures.']),
    '',
    '**Tip:** a *ten-minute* walk after each meal is an easy way to add steps.',
  ].join('\n');
}

/** The chat-completion service's stand-in (OpenAI-style request and answer). */
export function llmRoutes(deps: Deps): Route[] {
  const { config } = deps;
  return [
    {
      method: 'POST',
      pattern: 'chat/completions',
      guard: 'open',
      handle: ({ headers, body, now }) => {
        if (config.llmKey && headers.authorization !== `Bearer ${config.llmKey}`) {
          return json(401, { error: { message: 'No auth credentials found', code: 401 } });
        }
        const turns = isRecord(body) ? chatTurns(body.messages) : null;
        if (!turns) return json(400, { error: { message: 'messages must be a non-empty list of turns', code: 400 } });
        const completion = (content: string | null) => ({
          id: `chatcmpl-${randomUUID()}`,
          object: 'chat.completion',
          created: Math.floor(now / 1000),
          model: isRecord(body) && typeof body.model === 'string' ? body.model : 'local/stand-in',
          choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }],
          usage: { prompt_tokens: 0, completion_tokens: 0, total_tokens: 0 },
        });
        const fault = serviceFault(deps, completion);
        if (fault) return fault;
        const system = turns.find((t) => t.role === 'system')?.content ?? '';
        return ok(completion(standInReply(turns, system)));
      },
    },
  ];
}
