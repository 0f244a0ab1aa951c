/*
 * Wraps Expo's Pedometer behind the app's own step types. The permission calls pass on only the
 * two fields that StepPermission declares.
 */
import { Pedometer } from 'expo-sensors';

import type { StepPermission, StepSubscription, StepUpdate } from './pedometerTypes';

export type { StepPermission, StepSubscription, StepUpdate } from './pedometerTypes';

export async function getStepPermission(): Promise<StepPermission> {
  const { granted, canAskAgain } = await Pedometer.getPermissionsAsync();
  return { granted, canAskAgain };
}

export async function requestStepPermission(): Promise<StepPermission> {
  const { granted, canAskAgain } = await Pedometer.requestPermissionsAsync();
  return { granted, canAskAgain };
}

export function isStepCounterAvailable(): Promise<boolean> {
  return Pedometer.isAvailableAsync();
}

/**
 * The caller keeps the returned subscription and calls remove() on it to end the updates.
 */
export function watchStepCount(onUpdate: (update: StepUpdate) => void): StepSubscription {
  return Pedometer.watchStepCount(onUpdate);
}
