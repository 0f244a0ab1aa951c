import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

// The coach screens animate with reanimated, which the first paint does not need: the
// web build fetches them, and the library, only when one is opened.
const LazyCoachTab = lazy(() => import('./CoachTab').then((module) => ({ default: module.CoachTab })));
const LazyCoachChat = lazy(() => import('./CoachChat').then((module) => ({ default: module.CoachChat })));

const blank = <View style={StyleSheet.absoluteFill} />;

export function CoachTab() {
  return (
    <Suspense fallback={blank}>
      <LazyCoachTab />
    </Suspense>
  );
}

export function CoachChat() {
  return (
    <Suspense fallback={blank}>
      <LazyCoachChat />
    </Suspense>
  );
}
