import Feather from '@expo/vector-icons/Feather';
import type { Href } from 'expo-router';

import { colors } from '@/theme/palette';

import { goBack } from './goBack';
import { IconButton } from './IconButton';

export function BackButton({ fallback }: { fallback: Href }) {
  return (
    <IconButton
      label="Back"
      onPress={() => goBack(fallback)}
      icon={<Feather name="chevron-left" size={24} color={colors.white} />}
    />
  );
}
