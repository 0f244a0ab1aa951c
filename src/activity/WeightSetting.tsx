/*
 * Draws the page for entering the body weight; loading, conversion, validation and saving all
 * happen in `useWeightDraft`. Typing and the unit chips call into the draft, and the new text,
 * unit and validity come back with the next render. Saving stores whole kilograms, shows "Saved"
 * and half a second later runs the callback given here, which leaves the page.
 */
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';
import { Button } from '@/ui/Button';
import { goBack } from '@/ui/goBack';
import { KeyboardPage } from '@/ui/KeyboardPage';
import { PageHeader } from '@/ui/PageHeader';
import { Text } from '@/ui/Text';

import { useWeightDraft } from './bodyWeight/useWeightDraft';
import { rangeWarning, type WeightUnit } from './bodyWeight/weightField';
import { ChoiceChips } from './ChoiceChips';

/**
 * The chips show these in upper case, but `switchUnit` receives the lower-case value.
 */
const UNITS: readonly WeightUnit[] = ['kg', 'lb'];
/**
 * Shared by the header and the way out after saving, so both name the same route.
 */
const FALLBACK = '/(tabs)/profile';

export function WeightSetting() {
  // The draft starts a timer with the callback from the render in which Save was pressed. That is
  // harmless here because the callback uses nothing but a constant.
  const draft = useWeightDraft(() => goBack(FALLBACK));

  // The placeholder stays empty during loading, since a grey 70 could be taken for the stored
  // weight. An empty field disables Save without a warning, whereas "44" in pounds, 19.96 kg, does
  // both. After a save the button stays enabled, and the draft itself ignores further taps.
  return (
    <KeyboardPage topSpace={spacing.md} bottomSpace={spacing.xl} contentContainerStyle={styles.content}>
      <PageHeader title="Weight" fallback={FALLBACK} />
      <Text preset="muted">
        Used to work out the calories you burn. It stays on your phone and is never shown to anyone else.
      </Text>

      <ChoiceChips
        label="Unit"
        options={UNITS}
        selected={draft.unit}
        onSelect={draft.switchUnit}
        optionLabel={(unit) => unit.toUpperCase()}
        style={styles.units}
      />

      <View style={styles.field}>
        <TextInput
          accessibilityLabel="Weight"
          value={draft.text}
          onChangeText={draft.setText}
          keyboardType="decimal-pad"
          maxLength={5}
          selectTextOnFocus
          placeholder={draft.loading ? '' : '70'}
          placeholderTextColor={colors.placeholder}
          style={styles.input}
        />
        {draft.loading ? <ActivityIndicator accessibilityLabel="Loading your weight" color={colors.textMuted} /> : null}
        <Text preset="subtitle" style={styles.unit}>
          {draft.unit}
        </Text>
      </View>
      {!draft.valid && draft.text !== '' ? (
        <Text accessibilityRole="alert" style={styles.warning}>
          {rangeWarning(draft.unit)}
        </Text>
      ) : null}

      <Button variant="filled" label={draft.saved ? 'Saved' : 'Save'} onPress={draft.save} disabled={!draft.valid} />
    </KeyboardPage>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.lg, paddingHorizontal: spacing.lg },
  units: {
    flexDirection: 'row',
    gap: spacing.xs,
    padding: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.whiteFill,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.dark,
  },
  // Without minWidth the browser sizes the input by its own default width and pushes the unit out.
  input: { flex: 1, minWidth: 0, minHeight: 72, color: colors.white, fontSize: 36, fontWeight: '800' },
  unit: { fontSize: 18, fontWeight: '700' },
  warning: { color: colors.danger, fontSize: 13 },
});
