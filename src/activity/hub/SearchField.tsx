/*
 * Draws the search box of the hub. It keeps no text itself: each keystroke goes out through
 * `onChange`, and the box shows what comes back as `value`, so a parent that ignores the call
 * leaves the text unchanged.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';

/**
 * `searching` is the parent's decision and is not derived from `value` here; it only controls
 * whether the clear button is shown.
 */
type Props = { value: string; onChange: (text: string) => void; searching: boolean };

export function SearchField({ value, onChange, searching }: Props) {
  return (
    <View style={styles.field}>
      <Feather name="search" size={18} color={colors.textMuted} />
      <TextInput
        accessibilityLabel="Search sports"
        value={value}
        onChangeText={onChange}
        placeholder="Search sports (padel, boxing, yoga...)"
        placeholderTextColor={colors.placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={styles.input}
      />
      {searching ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={spacing.sm} onPress={() => onChange('')}>
          <Feather name="x" size={18} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `minWidth: 0` lets the input shrink below its natural width on the web, which keeps the clear
 * button inside the field.
 */
const styles = StyleSheet.create({
  field: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.dark,
  },
  input: { flex: 1, minWidth: 0, color: colors.white, fontSize: 15, paddingVertical: spacing.sm },
});
