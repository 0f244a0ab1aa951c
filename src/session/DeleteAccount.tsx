/*
 * Renders only a titled placeholder; no account call is made here.
 */
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function DeleteAccount() {
  return <PlaceholderScreen title="Delete Account" />;
}
