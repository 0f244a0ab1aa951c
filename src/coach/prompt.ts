import type { ChatTurn } from '@/server/backend';

import type { Coach } from './roster';

export type ChatRole = 'user' | 'model';

/** One message as shown and stored; any role other than "model" counts as the member's. */
export type ChatMessage = {
  role: string;
  text: string;
  ts: number;
  // On a coach reply: the member's figures its prompt carried, for the chip under it.
  used?: MemberFacts;
};

/** The member's figures of the moment; every one may be missing. */
export type MemberFacts = {
  name?: string;
  level?: number;
  streak?: number;
  todaySteps?: number;
  todayKm?: number;
  todayKcal?: number;
  todayXp?: number;
  todayWaterMl?: number;
  recentActivities?: string[];
};

export type ModelMessage = ChatTurn | { role: 'system'; content: string };

/** How many earlier messages reach the model with each turn. */
export const CONTEXT_MESSAGES = 12;

const APP_LINE = 'You are inside the Vozad walk-to-earn fitness app (10,000 steps daily goal, XP for activity).';
const TONE_LINE =
  'Keep replies short, warm and practical (2-5 sentences unless asked for a plan). Never give medical diagnoses.';
const FORMAT_LINE =
  'Write in plain text for a phone chat bubble. No markdown, no asterisks, no headings, no em dashes. Use short lines and simple numbered points when listing.';

const present = (value: number | undefined): value is number => typeof value === 'number';

function factsOf(facts: MemberFacts): string[] {
  const lines: (string | false)[] = [
    !!facts.name && `Name: ${facts.name}`,
    present(facts.level) && `Level: ${facts.level}`,
    present(facts.streak) && `Day streak: ${facts.streak}`,
    present(facts.todaySteps) && `Steps today: ${facts.todaySteps}`,
    present(facts.todayKm) && `Distance today: ${facts.todayKm.toFixed(2)} km`,
    present(facts.todayKcal) && `Calories burned today: ${facts.todayKcal}`,
    present(facts.todayXp) && `XP earned today: ${facts.todayXp}`,
    present(facts.todayWaterMl) && `Water today: ${facts.todayWaterMl} ml`,
    !!facts.recentActivities?.length && `Recent sessions: ${facts.recentActivities.join('; ')}`,
  ];
  return lines.filter((line): line is string => typeof line === 'string');
}

export function systemPrompt(coach: Coach, facts: MemberFacts = {}): string {
  const known = factsOf(facts);
  const lines = [
    coach.prompt,
    APP_LINE,
    TONE_LINE,
    FORMAT_LINE,
    known.length > 0 ? `Real user data right now -> ${known.join(' | ')}` : '',
  ];
  return lines.filter((line) => line !== '').join('\n');
}

/** The recent conversation, oldest first, then the new message: the turns after the system prompt. */
export function conversationTurns(history: readonly ChatMessage[], text: string): ChatTurn[] {
  return [
    ...history
      .slice(-CONTEXT_MESSAGES)
      .map((message): ChatTurn => ({ role: message.role === 'model' ? 'assistant' : 'user', content: message.text })),
    { role: 'user', content: text },
  ];
}
