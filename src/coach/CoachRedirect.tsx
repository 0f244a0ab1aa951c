import { Redirect } from 'expo-router';

export function CoachRedirect() {
  return <Redirect href="/(tabs)/coach" />;
}
