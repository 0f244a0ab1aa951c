import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';
import { SportGlyph } from '@/ui/SportGlyph';

import { searchSports, type Sport } from '../catalogue';

const MAX_PICKS = 30;

type SelectorProps = { sport: Sport; open: boolean; onPress: () => void };

export function SportSelector({ sport, open, onPress }: SelectorProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Sport: ${sport.name}`}
      aria-expanded={open}
      onPress={onPress}
      style={styles.selector}
    >
      <SportGlyph sport={sport} />
      <View style={styles.body}>
        <Text style={styles.name}>{sport.name}</Text>
        <Text style={styles.category}>{sport.category}</Text>
      </View>
      <Feather name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.textMuted} />
    </Pressable>
  );
}

type PickerProps = { search: string; onSearch: (text: string) => void; onPick: (sport: Sport) => void };

export function SportPicker({ search, onSearch, onPick }: PickerProps) {
  const sports = searchSports(search).slice(0, MAX_PICKS);
  return (
    <View style={styles.picker}>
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
          <Pressable
            key={sport.id}
            accessibilityRole="button"
            accessibilityLabel={sport.name}
            onPress={() => onPick(sport)}
            style={styles.row}
          >
            <SportGlyph sport={sport} size={32} />
            <Text style={styles.rowName}>{sport.name}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.dark,
  },
  body: { flex: 1, gap: 2 },
  name: { color: colors.white, fontSize: 16, fontWeight: '700' },
  category: { color: colors.textMuted, fontSize: 12 },
  picker: {
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.dark,
  },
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
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xs, paddingHorizontal: spacing.sm },
  rowName: { color: colors.white, fontSize: 15 },
});
