/*
 * Creates each fake once, on import, and exports its parts under the names of the platform
 * adapters. The bench drives a walk through location, pedometer and appState and reads the result
 * from kv, so the engine has to resolve its adapters to this same module, or it would not see what
 * the bench delivers.
 */
import { fakeAppState } from '../test/fakes/appState';
import { fakeKv } from '../test/fakes/kv';
import { fakeLocation } from '../test/fakes/location';
import { fakePedometer } from '../test/fakes/pedometer';
import { fakeSecureStore } from '../test/fakes/secureStore';
import { fakeSettings } from '../test/fakes/settings';

export type { AppStateName, AppStateSubscription } from '../src/platform/appState';
export type {
  Fix,
  BackgroundUpdateOptions,
  LocationAccess,
  LocationPermission,
  LocationTaskBody,
  LocationTaskEvent,
  Position,
} from '../src/platform/locationTypes';
export type { StepPermission, StepSubscription, StepUpdate } from '../src/platform/pedometerTypes';
export type { KeyValueStore } from '../src/platform/types';

// Every platform adapter the tracking engine reaches, in memory, for plain Node.
export const { kv } = fakeKv();
export const { secureStore } = fakeSecureStore();
export const { settings } = fakeSettings();
/**
 * Taken from a single call: a fix delivered through location must reach the task registered with
 * defineLocationTask.
 */
export const {
  location,
  requestForegroundPermission,
  getBackgroundPermission,
  requestBackgroundPermission,
  getCurrentPosition,
  defineLocationTask,
  hasLocationUpdates,
  startLocationUpdates,
  stopLocationUpdates,
} = fakeLocation();
export const { pedometer, getStepPermission, requestStepPermission, isStepCounterAvailable, watchStepCount } =
  fakePedometer();
export const { appState, onAppStateChange, currentAppState } = fakeAppState();
