/*
 * Runs the conversation with one coach: loads the stored list, appends the user's message, asks
 * the coach and appends the answer or a failure text. Changes to the list go through `show`, which
 * writes the ref and the state together, so a callback from an earlier render still reads the
 * newest list. Saving happens after a successful reply.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { messageOf } from '@/session/apiError';
import { showAlert } from '@/platform/alert';

import { aiConfigured, NOT_CONFIGURED, sendToCoach } from '../conversation';
import { clearHistory, loadHistory, saveHistory } from '../history';
import type { ChatMessage, MemberFacts } from '../prompt';
import type { Coach } from '../roster';

export function greetingOf(coach: Coach, now: number): ChatMessage {
  return {
    role: 'model',
    text: `Hi! I'm ${coach.name}, your ${coach.specialty} coach. I can see your real Vozad stats, so ask me anything about training, recovery, or today's plan.`,
    ts: now,
  };
}

/**
 * A thrown string or an Error with an empty message gives "Connection issue. Please try again."
 */
export function failureText(error: unknown): string {
  const hasMessage = error instanceof Error && error.message !== '';
  return `Connection issue. ${hasMessage ? messageOf(error) : 'Please try again.'}`;
}

export type CoachChatState = {
  messages: ChatMessage[];
  busy: boolean;
  /** Starts a turn; false when it did not (nothing to send, a turn running, no coach service). */
  send: (input: string, facts: MemberFacts) => boolean;
  clear: () => Promise<void>;
};

/** One coach's conversation: loaded when the coach changes, one turn at a time. */
export function useCoachChat(coach: Coach): CoachChatState {
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [busy, setBusy] = useState(false);
  // The list and the flag as they are now, for a turn that started several renders ago.
  const shown = useRef<ChatMessage[]>([]);
  const running = useRef(false);

  const show = useCallback((list: ChatMessage[]) => {
    shown.current = list;
    setMessages(list);
  }, []);

  useEffect(() => {
    // Turned off on a coach change or unmount, so a slow load for the previous coach cannot
    // replace the new list.
    let current = true;
    void loadHistory(coach.id).then((stored) => {
      if (current) show(stored.length > 0 ? stored : [greetingOf(coach, Date.now())]);
    });
    return () => {
      current = false;
    };
  }, [coach, show]);

  const send = useCallback(
    (input: string, facts: MemberFacts) => {
      const text = input.trim();
      // The ref changes at once, while `busy` changes with the next render; a second tap before
      // that render is refused here.
      if (!text || running.current) return false;
      if (!aiConfigured()) {
        showAlert('AI unavailable', NOT_CONFIGURED);
        return false;
      }
      // Taken before the new message is shown: `sendToCoach` gets the text separately, and a list
      // already holding it would send it twice.
      const before = shown.current;
      show([...before, { role: 'user', text, ts: Date.now() }]);
      running.current = true;
      setBusy(true);
      void sendToCoach(coach, before, text, facts)
        .then(
          (reply) => {
            const list = [...shown.current, { role: 'model', text: reply, ts: Date.now(), used: facts }];
            show(list);
            void saveHistory(coach.id, list);
          },
          (error: unknown) => show([...shown.current, { role: 'model', text: failureText(error), ts: Date.now() }]),
        )
        .finally(() => {
          running.current = false;
          setBusy(false);
        });
      return true;
    },
    [coach, show],
  );

  const clear = useCallback(async () => {
    await clearHistory(coach.id);
    show([]);
  }, [coach, show]);

  return { messages, busy, send, clear };
}
