import { AppState, type AppStateStatus } from 'react-native';

export type AppStateName = AppStateStatus;

export type AppStateSubscription = { remove(): void };

// React Native's AppState also follows page visibility on the web.
export function onAppStateChange(listener: (state: AppStateName) => void): AppStateSubscription {
  return AppState.addEventListener('change', listener);
}

export function currentAppState(): AppStateName {
  return AppState.currentState;
}
