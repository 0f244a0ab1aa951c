/*
 * Draws a round chevron button that hands its press to goBack together with the caller's fallback
 * route, keeping no state itself.
 */
import Feather from '@expo/vector-icons/Feather';
import type { Href } from 'expo-router';

import { colors } from '@/theme/palette';

import { goBack } from './goBack';
import { RoundButton } from './RoundButton';

export function BackButton({ fallback }: { fallback: Href }) {
  return (
    <RoundButton label="Back" onPress={() => goBack(fallback)}>
      <Feather name="chevron-left" size={24} color={colors.white} />
    </RoundButton>
  );
}
