import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/theme/palette';
import { LabeledField } from '@/ui/LabeledField';

import type { NumberFieldProps } from './useLogDraft';

type Props = NumberFieldProps & { label: string };

/** Shows its number at all times, so clearing the field shows 0 at once; other text stays, with a message. */
export function NumberField({ label, value, error, onChangeText }: Props) {
  return (
    <View style={styles.group}>
      <LabeledField
        label={label}
        value={value}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        selectTextOnFocus
        aria-invalid={error !== null}
      />
      {error ? (
        <Text accessibilityLiveRegion="polite" aria-label={`${label}: ${error}`} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: spacing.xs },
  error: { color: colors.danger, fontSize: 12, fontWeight: '600' },
});
