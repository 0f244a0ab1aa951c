/*
 * Stacks the screens of this group without headers, over the shared background colour.
 */
import { Stack } from 'expo-router';

import { SCREEN_BACKGROUND } from '@/theme/palette';

export default function AuthLayout() {
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: SCREEN_BACKGROUND } }} />;
}
