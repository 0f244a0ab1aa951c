import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, radius, spacing } from '@/theme/palette';
import { BackButton } from '@/ui/BackButton';
import { Chip } from '@/ui/Chip';
import { FilledButton } from '@/ui/FilledButton';
import { goBack } from '@/ui/goBack';

import { useWeightDraft } from './bodyWeight/useWeightDraft';
import { rangeWarning, type WeightUnit } from './bodyWeight/weightField';

const UNITS: readonly WeightUnit[] = ['kg', 'lb'];
const FALLBACK = '/(tabs)/profile';

export function WeightSetting() {
  const insets = useSafeAreaInsets();
  const draft = useWeightDraft(() => goBack(FALLBACK));

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.page}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + spacing.md, paddingBottom: insets.bottom + spacing.xl },
        ]}
      >
        <View style={styles.header}>
          <BackButton fallback={FALLBACK} />
          <Text accessibilityRole="header" style={styles.title}>
            Weight
          </Text>
        </View>
        <Text style={styles.text}>
          Used to work out the calories you burn. It stays on your phone and is never shown to anyone else.
        </Text>

        <View role="radiogroup" aria-label="Unit" style={styles.units}>
          {UNITS.map((unit) => (
            <Chip
              key={unit}
              label={unit.toUpperCase()}
              selected={draft.unit === unit}
              onPress={() => draft.switchUnit(unit)}
            />
          ))}
        </View>

        <View style={styles.field}>
          <TextInput
            accessibilityLabel="Weight"
            value={draft.text}
            onChangeText={draft.setText}
            keyboardType="decimal-pad"
            maxLength={5}
            selectTextOnFocus
            placeholder="70"
            placeholderTextColor={colors.placeholder}
            style={styles.input}
          />
          <Text style={styles.unit}>{draft.unit}</Text>
        </View>
        {!draft.valid && draft.text !== '' ? (
          <Text accessibilityRole="alert" style={styles.warning}>
            {rangeWarning(draft.unit)}
          </Text>
        ) : null}

        <FilledButton label={draft.saved ? 'Saved' : 'Save'} onPress={draft.save} disabled={!draft.valid} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { gap: spacing.lg, paddingHorizontal: spacing.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  title: { color: colors.white, fontSize: 28, fontWeight: '800' },
  text: { color: colors.textMuted, fontSize: 14, lineHeight: 20 },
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
  unit: { color: colors.textMuted, fontSize: 18, fontWeight: '700' },
  warning: { color: colors.danger, fontSize: 13 },
});
