import type { StepPermission, StepSubscription, StepUpdate } from './pedometerTypes';

export type { StepPermission, StepSubscription, StepUpdate } from './pedometerTypes';

// Browsers have no step counter: it reports itself unavailable and is never asked.
export async function getStepPermission(): Promise<StepPermission> {
  return { granted: false, canAskAgain: false };
}

export async function requestStepPermission(): Promise<StepPermission> {
  return { granted: false, canAskAgain: false };
}

export async function isStepCounterAvailable(): Promise<boolean> {
  return false;
}

export function watchStepCount(_onUpdate: (update: StepUpdate) => void): StepSubscription {
  return { remove: () => undefined };
}
