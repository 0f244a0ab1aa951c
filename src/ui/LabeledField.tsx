import { useState } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';

import { Text } from './Text';

type Props = Omit<TextInputProps, 'accessibilityLabel' | 'style' | 'onFocus' | 'onBlur'> & {
  // Shown above the field and used as the field's spoken name.
  label: string;
  inputStyle?: StyleProp<TextStyle>;
};

export function LabeledField({ label, inputStyle, ...input }: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.group}>
      {/* The field itself carries the name; readers would otherwise say it twice. */}
      <Text preset="label" aria-hidden>
        {label}
      </Text>
      <TextInput
        {...input}
        accessibilityLabel={label}
        placeholderTextColor={colors.placeholder}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, focused && styles.focused, inputStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  input: {
    minHeight: 52,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.dark,
    color: colors.white,
    fontSize: 16,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  focused: { borderColor: colors.blue },
});

/** The field's own look, for a field whose name stands elsewhere on the screen. */
export const fieldStyle = styles.input;
