import * as Network from 'expo-network';

import type { Unsubscribe } from './types';

export type { Unsubscribe } from './types';

const isOnline = (state: Network.NetworkState | undefined) => state?.isConnected === true && state.isInternetReachable !== false;

/** Calls `listener` each time the phone goes from no network to a usable one. */
export function onNetworkBack(listener: () => void): Unsubscribe {
  // Unknown at first: the first report sets it, and only a later change counts.
  let online: boolean | null = null;
  const subscription = Network.addNetworkStateListener((state) => {
    const now = isOnline(state);
    if (online === false && now) listener();
    online = now;
  });
  Network.getNetworkStateAsync().then(
    (state) => {
      online ??= isOnline(state);
    },
    () => undefined,
  );
  return () => subscription.remove();
}
