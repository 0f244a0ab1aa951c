/*
 * Draws the row under a chat: a text field that grows with its content and a round send button. It
 * keeps no state of its own: the text arrives as `value` and each edit leaves through `onChange`,
 * so the parent has to feed the new text back. The parent also decides whether sending is allowed,
 * and `canSend` drives the button's touch handling, accessibility state and colors together.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';

/**
 * Applied as the field's `maxLength`, which limits what the member can enter.
 */
const MAX_CHARS = 800;

type Props = {
  name: string;
  color: string;
  value: string;
  onChange: (text: string) => void;
  canSend: boolean;
  onSend: () => void;
};

export function InputBar({ name, color, value, onChange, canSend, onSend }: Props) {
  return (
    <View style={styles.bar}>
      <TextInput
        accessibilityLabel="Message"
        multiline
        maxLength={MAX_CHARS}
        placeholder={`Ask ${name} anything...`}
        placeholderTextColor={colors.placeholder}
        value={value}
        onChangeText={onChange}
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ disabled: !canSend }}
        disabled={!canSend}
        onPress={onSend}
        style={[styles.send, canSend ? { backgroundColor: color } : styles.idle]}
      >
        <Feather name="arrow-up" size={20} color={canSend ? colors.dark : colors.textMuted} />
      </Pressable>
    </View>
  );
}

/**
 * Shared by the button and the field's minimum height, so an empty field is at least as tall as
 * the button.
 */
const SEND_SIZE = 44;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  input: {
    flex: 1,
    minHeight: SEND_SIZE,
    maxHeight: 120,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.dark,
    color: colors.white,
    fontSize: 15,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
  },
  send: { width: SEND_SIZE, height: SEND_SIZE, borderRadius: SEND_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  idle: { backgroundColor: colors.whiteFill, borderWidth: 1, borderColor: colors.border },
});
