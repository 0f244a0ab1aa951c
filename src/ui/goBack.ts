import { router, type Href } from 'expo-router';

/** Back to the screen underneath; a screen opened straight from an address has none, so it goes to `fallback`. */
export function goBack(fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
