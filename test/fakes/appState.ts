import type { AppStateName, AppStateSubscription } from '@/platform/appState';

// The Android activity as the native modules see it. They hear of a pause before the
// app's JavaScript does, as the lifecycle callbacks run before AppState's event arrives.
// Shared by the fakes of one test's module registry.
export const activity = {
  state: 'active' as AppStateName,
  native: new Set<(foreground: boolean) => void>(),
  listeners: new Set<(state: AppStateName) => void>(),
  get foreground() {
    return activity.state === 'active';
  },
  change(state: AppStateName) {
    if (state === activity.state) return;
    activity.state = state;
    for (const module of activity.native) module(state === 'active');
    for (const listener of activity.listeners) listener(state);
  },
};

export type FakeAppState = {
  listeners: Set<(state: AppStateName) => void>;
  change(state: AppStateName): void;
};

export function fakeAppState() {
  const appState: FakeAppState = { listeners: activity.listeners, change: activity.change };

  return {
    appState,
    onAppStateChange(listener: (state: AppStateName) => void): AppStateSubscription {
      activity.listeners.add(listener);
      return { remove: () => activity.listeners.delete(listener) };
    },
    currentAppState(): AppStateName {
      return activity.state;
    },
  };
}
