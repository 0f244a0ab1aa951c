import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme/palette';
import { Chip } from '@/ui/Chip';
import { LabeledField } from '@/ui/LabeledField';

import type { MealType } from '../journal';

import { NumberField } from './NumberField';
import type { LogDraft } from './useLogDraft';

const MEAL_TYPES: readonly MealType[] = ['Breakfast', 'Lunch', 'Dinner', 'Snack'];

export function MealTab({ draft }: { draft: LogDraft }) {
  return (
    <View style={styles.tab}>
      <View role="radiogroup" aria-label="Meal type" style={styles.chips}>
        {MEAL_TYPES.map((type) => (
          <Chip
            key={type}
            label={type}
            selected={draft.mealType === type}
            onPress={() => draft.setMealType(type)}
            tint={colors.yellow}
          />
        ))}
      </View>
      <LabeledField
        label="MEAL NAME"
        value={draft.mealName}
        onChangeText={draft.setMealName}
        placeholder="e.g. Chicken salad, pasta..."
      />
      <NumberField label="ESTIMATED CALORIES" value={draft.mealCalories} onChange={draft.setMealCalories} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { gap: spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
