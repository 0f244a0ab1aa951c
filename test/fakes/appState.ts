import type { AppStateName, AppStateSubscription } from '@/platform/appState';

export type FakeAppState = {
  listeners: Set<(state: AppStateName) => void>;
  change(state: AppStateName): void;
};

export function fakeAppState() {
  const appState: FakeAppState = {
    listeners: new Set(),
    change(state) {
      for (const listener of appState.listeners) listener(state);
    },
  };

  return {
    appState,
    onAppStateChange(listener: (state: AppStateName) => void): AppStateSubscription {
      appState.listeners.add(listener);
      return { remove: () => appState.listeners.delete(listener) };
    },
  };
}
