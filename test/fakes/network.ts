/**
 * Simulates connectivity with one online flag: going offline is silent, while coming back calls
 * the listeners registered through onNetworkBack.
 */
export type FakeNetworkState = { online: boolean; goOffline(): void; goOnline(): void; listeners: Set<() => void>; reset(): void };

export function fakeNetworkState() {
  const network: FakeNetworkState = {
    online: true,
    listeners: new Set(),
    goOffline() {
      network.online = false;
    },
    goOnline() {
      // Only a change from no network to a usable one is reported.
      if (network.online) return;
      network.online = true;
      // Iterates over a copy, so a listener that subscribes or unsubscribes during the call does
      // not change this round.
      for (const listener of [...network.listeners]) listener();
    },
    reset() {
      network.online = true;
      network.listeners.clear();
    },
  };
  return {
    network,
    onNetworkBack(listener: () => void) {
      network.listeners.add(listener);
      return () => network.listeners.delete(listener);
    },
  };
}
