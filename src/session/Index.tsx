import { Redirect } from 'expo-router';

import { useAuthStore } from './authStore';

// While the session still loads, the login screen shows; the gate moves a member
// with a stored session on once the bootstrap is done.
export function Index() {
  const signedIn = useAuthStore((state) => state.status === 'signedIn');
  return <Redirect href={signedIn ? '/(tabs)' : '/(auth)/login'} />;
}
