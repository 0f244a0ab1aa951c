/*
 * Renders a single-choice row that keeps no state of its own: the option equal to `selected` is
 * filled, and a press is only reported, so the fill moves once the parent passes the new value
 * back. The type parameter ties options, selection and callback to the same set of strings.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';
import { Text } from '@/ui/Text';

type Props<T extends string> = {
  /**
   * Values also serve as React keys, so each may appear only once.
   */
  options: readonly { value: T; label: string }[];
  selected: T;
  /**
   * Called on every press, including one on the tab already selected.
   */
  onSelect: (value: T) => void;
  fill: string;
  selectedText: string;
};

/** A row of tabs in one pill, the selected one filled. */
export function SegmentTabs<T extends string>({ options, selected, onSelect, fill, selectedText }: Props<T>) {
  return (
    <View role="tablist" style={styles.tabs}>
      {options.map(({ value, label }) => {
        const on = value === selected;
        return (
          <Pressable
            key={value}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={on}
            onPress={() => onSelect(value)}
            style={[styles.tab, on && { backgroundColor: fill }]}
          >
            <Text preset="label" style={{ color: on ? selectedText : colors.textMuted }}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: spacing.xs, padding: spacing.xs, borderRadius: radius.pill, backgroundColor: colors.whiteFill },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm, borderRadius: radius.pill },
});
