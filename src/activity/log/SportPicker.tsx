/*
 * Provides the two halves of choosing a sport: a row showing the current choice, and a searchable
 * list that opens beneath it. Both are controlled from outside. In the log draft, a pick sets the
 * sport, closes the list and clears the search text together.
 */
import Feather from '@expo/vector-icons/Feather';
import { ScrollView, StyleSheet, TextInput } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';
import { Card } from '@/ui/Card';
import { SportGlyph } from '@/ui/SportGlyph';
import { SportRow } from '@/ui/SportRow';

import { searchSports, type Sport } from '../catalogue';

/**
 * ScrollView mounts all its rows at once, so this bounds the work done on each keystroke. Sports
 * past the thirtieth match are reached by typing a narrower search.
 */
const MAX_PICKS = 30;

type SelectorProps = { sport: Sport; open: boolean; onPress: () => void };

export function SportSelector({ sport, open, onPress }: SelectorProps) {
  return (
    <SportRow
      tone="dark"
      accessibilityLabel={`Sport: ${sport.name}`}
      expanded={open}
      onPress={onPress}
      glyph={<SportGlyph sport={sport} />}
      title={sport.name}
      titleStyle={styles.selected}
      subtitle={sport.category}
      end={<Feather name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.textMuted} />}
    />
  );
}

type PickerProps = { search: string; onSearch: (text: string) => void; onPick: (sport: Sport) => void };

/**
 * With keyboardShouldPersistTaps set to "handled", a tap on a row picks the sport even while the
 * keyboard is up; otherwise the first tap would only close the keyboard.
 */
export function SportPicker({ search, onSearch, onPick }: PickerProps) {
  const sports = searchSports(search).slice(0, MAX_PICKS);
  return (
    <Card tone="dark" style={styles.picker}>
      <TextInput
        accessibilityLabel="Search 150+ sports"
        value={search}
        onChangeText={onSearch}
        placeholder="Search 150+ sports"
        placeholderTextColor={colors.placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        autoFocus
        style={styles.search}
      />
      <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled" style={styles.list}>
        {sports.map((sport) => (
          <SportRow
            key={sport.id}
            tone="plain"
            accessibilityLabel={sport.name}
            onPress={() => onPick(sport)}
            glyph={<SportGlyph sport={sport} size={32} />}
            title={sport.name}
            titleStyle={styles.pick}
          />
        ))}
      </ScrollView>
    </Card>
  );
}

/**
 * The list has a fixed height, so the card does not grow or shrink as the number of matches
 * changes.
 */
const styles = StyleSheet.create({
  selected: { fontSize: 16 },
  picker: { gap: spacing.sm, padding: spacing.sm },
  search: {
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    color: colors.white,
    fontSize: 15,
  },
  list: { height: 200 },
  pick: { fontWeight: '400' },
});
