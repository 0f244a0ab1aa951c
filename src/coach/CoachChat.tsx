import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing } from '@/theme/palette';
import { askChoice } from '@/platform/alert';

import { ChatHeader } from './chat/ChatHeader';
import { InputBar } from './chat/InputBar';
import { MessageBubble } from './chat/MessageBubble';
import { TypingDots } from './chat/TypingDots';
import { useCoachChat } from './chat/useCoachChat';
import { getCoach, type Coach } from './roster';
import { useMemberFacts } from './useMemberFacts';

const SCROLL_DELAY_MS = 80;

export function CoachChat() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const coach = getCoach(typeof id === 'string' ? id : undefined);
  const insets = useSafeAreaInsets();
  if (!coach) {
    return (
      <Text style={[styles.notFound, { paddingTop: insets.top + spacing.xl }]} accessibilityRole="header">
        Coach not found
      </Text>
    );
  }
  return <Conversation coach={coach} />;
}

function Conversation({ coach }: { coach: Coach }) {
  const insets = useSafeAreaInsets();
  const facts = useMemberFacts();
  const chat = useCoachChat(coach);
  const [input, setInput] = useState('');
  const list = useRef<ScrollView>(null);

  // A change within the delay replaces the pending scroll.
  useEffect(() => {
    const timer = setTimeout(() => list.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [chat.messages.length, chat.busy]);

  const send = () => {
    if (chat.send(input, facts)) setInput('');
  };
  const askToClear = async () => {
    if (await askChoice('Clear chat', 'Delete this conversation?', { cancel: 'Cancel', confirm: 'Clear', destructive: true })) await chat.clear();
  };

  return (
    <KeyboardAvoidingView behavior="padding" style={[styles.screen, { paddingTop: insets.top + spacing.sm, paddingBottom: insets.bottom + spacing.sm }]}>
      <ChatHeader coach={coach} onClear={() => void askToClear()} />
      <ScrollView ref={list} style={styles.list} contentContainerStyle={styles.messages}>
        {chat.messages.map((message, i) => (
          <MessageBubble key={`${message.ts}-${i}`} message={message} />
        ))}
        {chat.busy ? <TypingDots name={coach.name} /> : null}
      </ScrollView>
      <InputBar
        name={coach.name}
        color={coach.color}
        value={input}
        onChange={setInput}
        canSend={input.trim() !== '' && !chat.busy}
        onSend={send}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  notFound: { color: colors.textMuted, fontSize: 16, textAlign: 'center', paddingHorizontal: spacing.lg },
  list: { flex: 1 },
  messages: { gap: spacing.sm, padding: spacing.md },
});
