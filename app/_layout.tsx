/*
 * Wraps the app's screens in their providers: the error boundary outermost, then the query client,
 * safe-area insets and the gate that holds the navigation stack. The gate sits inside the query
 * provider, so it and the screens share one queryClient. Error logging is started from an effect
 * after mounting, not while the module loads.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppErrorBoundary } from '@/diagnostics/AppErrorBoundary';
import { installErrorHandler, loadEntries } from '@/diagnostics/log';
import { queryClient } from '@/server/queryClient';
import { AuthGate } from '@/session/AuthGate';
import { SCREEN_BACKGROUND } from '@/theme/palette';
import { afterNextPaint } from '@/ui/afterNextPaint';

/**
 * Held at module level so that each render hands the Stack the same object.
 */
const screenOptions = { headerShown: false, contentStyle: { backgroundColor: SCREEN_BACKGROUND } };
// The log sheet draws its own backdrop over the screen it was opened from.
const logOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
} as const;

export default function RootLayout() {
  // Children's effects run first, so the gate's bootstrap is queued before this.
  useEffect(() => {
    afterNextPaint(() => {
      // The handler goes in first, so an error raised while the stored entries are still loading
      // finds it in place. The load is not awaited.
      installErrorHandler();
      void loadEntries();
    });
  }, []);

  // The router also opens route files that have no entry here, such as route-map and share, with
  // the shared options. An entry is needed only for options of its own, as log and
  // session-complete have.
  return (
    <AppErrorBoundary>
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider>
          <StatusBar style="light" />
          <AuthGate>
            <Stack screenOptions={screenOptions}>
              <Stack.Screen name="(auth)" />
              <Stack.Screen name="(tabs)" />
              <Stack.Screen name="sport/[id]" />
              <Stack.Screen name="padel" />
              <Stack.Screen name="log" options={logOptions} />
              <Stack.Screen name="session-complete" options={{ animation: 'fade', gestureEnabled: false }} />
              <Stack.Screen name="coach/index" />
              <Stack.Screen name="coach/[id]" />
              <Stack.Screen name="stats" />
              <Stack.Screen name="alerts" />
              <Stack.Screen name="diagnostics" />
              <Stack.Screen name="delete-account" />
              <Stack.Screen name="weight" />
              <Stack.Screen name="health" />
              <Stack.Screen name="ready-check" />
            </Stack>
          </AuthGate>
        </SafeAreaProvider>
      </QueryClientProvider>
    </AppErrorBoundary>
  );
}
