import { useRouter, useSegments } from 'expo-router';
import { type ReactNode, useEffect } from 'react';

import { afterNextPaint } from '@/ui/afterNextPaint';

import { type SessionStatus, useAuthStore } from './authStore';
import { runSignedInHooks } from './signedInHooks';
import './signedInWork';

export type GateTarget = '/(auth)/login' | '/(tabs)';

// Signed-out members stay inside the sign-in screens, signed-in ones outside them;
// within its side a member moves freely.
export function gateTarget(status: SessionStatus, inAuthGroup: boolean): GateTarget | null {
  if (status === 'signedOut' && !inAuthGroup) return '/(auth)/login';
  if (status === 'signedIn' && inAuthGroup) return '/(tabs)';
  return null;
}

export function AuthGate({ children }: { children: ReactNode }) {
  const status = useAuthStore((state) => state.status);
  const inAuthGroup = useSegments()[0] === '(auth)';
  const router = useRouter();

  // Drawn anew after the crash screen's retry, so the bootstrap runs again then too.
  useEffect(() => {
    afterNextPaint(() => void useAuthStore.getState().bootstrap());
  }, []);

  useEffect(() => {
    if (status === 'signedIn') runSignedInHooks();
  }, [status]);

  useEffect(() => {
    const target = gateTarget(status, inAuthGroup);
    // Replaced, not pushed, so the back control cannot lead to the other side.
    if (target) router.replace(target);
  }, [status, inAuthGroup, router]);

  return <>{children}</>;
}
