import type { StepPermission, StepSubscription, StepUpdate } from '@/platform/pedometer';

import { activity } from './appState';

export type FakePedometer = {
  permission: StepPermission;
  // What a request answers.
  grantOnRequest: boolean;
  requests: number;
  // Set to make that call reject (or throw) as a broken sensor service would.
  permissionFails: boolean;
  available: boolean;
  availabilityFails: boolean;
  watchFails: boolean;
  removeFails: boolean;
  // Live subscriptions; `count` sends an update to each. expo-sensors unregisters the
  // sensor while the activity is paused, so a count taken then reaches nobody; the total
  // since the subscription began arrives with the first sensor event after the return.
  watchers: Set<(update: StepUpdate) => void>;
  count(update: StepUpdate | number): void;
  reset(): void;
};

export function fakePedometer() {
  const pedometer: FakePedometer = {
    permission: { granted: true, canAskAgain: true },
    grantOnRequest: true,
    requests: 0,
    permissionFails: false,
    available: true,
    availabilityFails: false,
    watchFails: false,
    removeFails: false,
    watchers: new Set(),
    count(update) {
      if (!activity.foreground) return;
      const value = typeof update === 'number' ? { steps: update } : update;
      for (const watcher of pedometer.watchers) watcher(value);
    },
    reset() {
      pedometer.permission = { granted: true, canAskAgain: true };
      pedometer.grantOnRequest = true;
      pedometer.requests = 0;
      pedometer.permissionFails = false;
      pedometer.available = true;
      pedometer.availabilityFails = false;
      pedometer.watchFails = false;
      pedometer.removeFails = false;
      pedometer.watchers.clear();
    },
  };

  return {
    pedometer,
    async getStepPermission(): Promise<StepPermission> {
      if (pedometer.permissionFails) throw new Error('permission service gone');
      return pedometer.permission;
    },
    async requestStepPermission(): Promise<StepPermission> {
      pedometer.requests += 1;
      // The answer stays: a later query reads what the member chose.
      pedometer.permission = { granted: pedometer.grantOnRequest, canAskAgain: !pedometer.grantOnRequest };
      return pedometer.permission;
    },
    async isStepCounterAvailable(): Promise<boolean> {
      if (pedometer.availabilityFails) throw new Error('sensor service gone');
      return pedometer.available;
    },
    watchStepCount(onUpdate: (update: StepUpdate) => void): StepSubscription {
      if (pedometer.watchFails) throw new Error('sensor busy');
      pedometer.watchers.add(onUpdate);
      return {
        remove() {
          pedometer.watchers.delete(onUpdate);
          if (pedometer.removeFails) throw new Error('remove failed');
        },
      };
    },
  };
}
