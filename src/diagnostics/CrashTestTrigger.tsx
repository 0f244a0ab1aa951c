import { useLocalSearchParams } from 'expo-router';

// Gives the browser tests a screen that fails while drawing, to reach the crash screen.
// Only an export built with EXPO_PUBLIC_VOZAD_CRASH_TEST=1 has it; elsewhere the branch is dropped.
const CRASH_TEST_BUILD = process.env.EXPO_PUBLIC_VOZAD_CRASH_TEST === '1';

export function CrashTestTrigger() {
  const { crash } = useLocalSearchParams<{ crash?: string }>();
  if (CRASH_TEST_BUILD && crash === '1') throw new Error('Crash test: this screen fails on purpose');
  return null;
}
