/*
 * Draws the row of tabs that switches the log sheet between its kinds of entry. It keeps no state:
 * the caller passes the active tab and must pass a new one after onChange for the highlight to
 * move.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';

import { LOG_TABS } from './tabs';
import type { LogTab } from './useLogDraft';

type Props = { active: LogTab; onChange: (tab: LogTab) => void };

export function SheetTabs({ active, onChange }: Props) {
  return (
    <View role="tablist" style={styles.tabs}>
      {LOG_TABS.map(({ tab, name, fill, text }) => {
        // Only the active tab takes its own fill and text colour; the others keep the pale fill
        // and muted text from the styles.
        const selected = tab === active;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityLabel={name}
            aria-selected={selected}
            onPress={() => onChange(tab)}
            style={[styles.tab, selected && { backgroundColor: fill }]}
          >
            <Text style={[styles.text, { color: selected ? text : colors.textMuted }]}>{name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: spacing.sm },
  tab: {
    flex: 1,
    minHeight: 42,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
    backgroundColor: colors.whiteFill,
  },
  text: { fontSize: 14, fontWeight: '800' },
});
