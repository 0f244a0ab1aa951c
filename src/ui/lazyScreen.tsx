// Web: a screen the first paint never needs loads in a chunk of its own. Beside `X.tsx` put `X.lazy.tsx`
// (`export { X } from './X';`) and `X.lazy.web.tsx` (`export const X = lazyScreen(() => import('./X').then((m) => m.X));`), and let the route re-export `X` from `X.lazy`.
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, SCREEN_BACKGROUND } from '@/theme/palette';

function Loading() {
  return (
    <View style={styles.screen} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <ActivityIndicator color={colors.blue} />
    </View>
  );
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // A chunk that failed to arrive (offline) is asked for again the next time the screen
  // is drawn, for instance after the crash screen's "Try again".
  const fetchScreen = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      load().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          Screen = fetchScreen();
          throw error;
        },
      ),
    );
  let Screen = fetchScreen();

  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Loading />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: SCREEN_BACKGROUND },
});
