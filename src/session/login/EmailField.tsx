/*
 * Sets up the shared text field for an email address. The props are spread last, but their type
 * admits none of the fixed settings.
 */
import type { TextInputProps } from 'react-native';

import { LabeledField } from '@/ui/LabeledField';

type Props = Pick<TextInputProps, 'value' | 'onChangeText' | 'autoFocus'>;

export function EmailField(props: Props) {
  return (
    <LabeledField
      label="EMAIL ADDRESS"
      placeholder="you@example.com"
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      {...props}
    />
  );
}
