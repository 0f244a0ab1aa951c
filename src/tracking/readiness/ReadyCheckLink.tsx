/*
 * Draws a button that pushes the ready-check route, so going back returns to the screen where it
 * was pressed.
 */
import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';

import { colors } from '@/theme/palette';
import { Button } from '@/ui/Button';

/** The Me tab's way to the ready-to-track check. */
export function ReadyCheckLink() {
  return (
    <Button
      variant="secondary"
      label="Ready to track"
      icon={<Feather aria-hidden name="check-circle" size={16} color={colors.white} />}
      onPress={() => router.push('/ready-check')}
    />
  );
}
