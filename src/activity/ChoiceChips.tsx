import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Chip } from '@/ui/Chip';

type Props<T extends string> = {
  // The group's spoken name.
  label: string;
  options: readonly T[];
  selected: T;
  onSelect: (option: T) => void;
  // What a chip shows and is called; the option itself unless given.
  optionLabel?: (option: T) => string;
  tint?: string;
  style: StyleProp<ViewStyle>;
};

/** One of a few options, picked from a radio group of chips. */
export function ChoiceChips<T extends string>({ label, options, selected, onSelect, optionLabel, tint, style }: Props<T>) {
  return (
    <View role="radiogroup" aria-label={label} style={style}>
      {options.map((option) => (
        <Chip
          key={option}
          label={optionLabel ? optionLabel(option) : option}
          selected={selected === option}
          onPress={() => onSelect(option)}
          tint={tint}
        />
      ))}
    </View>
  );
}
