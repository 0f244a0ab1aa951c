import { LabeledField } from '@/ui/LabeledField';

import { readWholeNumber } from './wholeNumber';

type Props = { label: string; value: number; onChange: (value: number) => void };

/** Shows its number at all times, so clearing the field shows 0 at once. */
export function NumberField({ label, value, onChange }: Props) {
  return (
    <LabeledField
      label={label}
      value={String(value)}
      onChangeText={(text) => onChange(readWholeNumber(text))}
      keyboardType="number-pad"
      selectTextOnFocus
    />
  );
}
