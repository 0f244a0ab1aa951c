/*
 * Lays out the meal part of the log sheet. Type, name and calories all live in the draft, so they
 * survive a switch to another tab.
 */
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme/palette';
import { LabeledField } from '@/ui/LabeledField';

import { ChoiceChips } from '../ChoiceChips';
import type { MealType } from '../journal';

import { NumberField } from './NumberField';
import type { LogDraft } from './useLogDraft';

/**
 * Chips appear in this order. The type rejects a misspelt meal type, but a new one added to
 * MealType must be added here by hand.
 */
const MEAL_TYPES: readonly MealType[] = ['Breakfast', 'Lunch', 'Dinner', 'Snack'];

export function MealTab({ draft }: { draft: LogDraft }) {
  return (
    <View style={styles.tab}>
      <ChoiceChips
        label="Meal type"
        options={MEAL_TYPES}
        selected={draft.mealType}
        onSelect={draft.setMealType}
        tint={colors.yellow}
        style={styles.chips}
      />
      <LabeledField
        label="MEAL NAME"
        value={draft.mealName}
        onChangeText={draft.setMealName}
        placeholder="e.g. Chicken salad, pasta..."
      />
      <NumberField label="ESTIMATED CALORIES" {...draft.fields.mealCalories} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { gap: spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
