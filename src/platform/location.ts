import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import type { BackgroundUpdateOptions, Fix, LocationAccess, LocationPermission, LocationTaskBody, Position } from './locationTypes';

export type {
  BackgroundUpdateOptions,
  Fix,
  LocationAccess,
  LocationPermission,
  LocationTaskBody,
  LocationTaskEvent,
  Position,
} from './locationTypes';

type TaskData = { locations?: Location.LocationObject[] };

const ACCURACY = { high: Location.Accuracy.High } as const;
const ACTIVITY = { fitness: Location.ActivityType.Fitness } as const;

function permissionOf(answer: Location.PermissionResponse): LocationPermission {
  if (answer.status === Location.PermissionStatus.GRANTED) return 'granted';
  if (answer.status === Location.PermissionStatus.DENIED) return 'denied';
  return 'undetermined';
}

const positionOf = (fix: Location.LocationObject): Position => ({
  latitude: fix.coords.latitude,
  longitude: fix.coords.longitude,
});

// The receiver's own time and error estimate travel with each fix: the distance filter
// judges speed and accuracy from them, not from when a batch happened to arrive.
const fixOf = (fix: Location.LocationObject): Fix => ({
  ...positionOf(fix),
  ...(Number.isFinite(fix.timestamp) ? { timeMs: fix.timestamp } : {}),
  ...(typeof fix.coords.accuracy === 'number' && Number.isFinite(fix.coords.accuracy) ? { accuracyM: fix.coords.accuracy } : {}),
});

/** Only reads the permission; the member is not asked. */
export async function getForegroundPermission(): Promise<LocationPermission> {
  return permissionOf(await Location.getForegroundPermissionsAsync());
}

export async function requestForegroundPermission(): Promise<LocationPermission> {
  return permissionOf(await Location.requestForegroundPermissionsAsync());
}

export async function getBackgroundPermission(): Promise<LocationAccess> {
  const answer = await Location.getBackgroundPermissionsAsync();
  return { permission: permissionOf(answer), canAskAgain: answer.canAskAgain };
}

// From Android 11 on this opens the app's settings page, and the activity pauses until
// the member comes back.
export async function requestBackgroundPermission(): Promise<LocationPermission> {
  return permissionOf(await Location.requestBackgroundPermissionsAsync());
}

export async function getCurrentPosition(): Promise<Position> {
  return positionOf(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }));
}

// Must run when the bundle loads: the platform may start the app in the background
// only to hand a batch to the task.
export function defineLocationTask(name: string, body: LocationTaskBody): void {
  TaskManager.defineTask<TaskData>(name, async ({ data, error }) => {
    await body({
      error: error ? { message: error.message } : null,
      fixes: (data?.locations ?? []).map(fixOf),
    });
  });
}

export function hasLocationUpdates(name: string): Promise<boolean> {
  return Location.hasStartedLocationUpdatesAsync(name);
}

export function startLocationUpdates(name: string, options: BackgroundUpdateOptions): Promise<void> {
  return Location.startLocationUpdatesAsync(name, {
    accuracy: ACCURACY[options.accuracy],
    distanceInterval: options.distanceIntervalM,
    deferredUpdatesInterval: options.deferredUpdatesIntervalMs,
    pausesUpdatesAutomatically: options.pausesUpdatesAutomatically,
    showsBackgroundLocationIndicator: options.showsBackgroundLocationIndicator,
    activityType: ACTIVITY[options.activityType],
    foregroundService: {
      notificationTitle: options.notification.title,
      notificationBody: options.notification.body,
    },
  });
}

export function stopLocationUpdates(name: string): Promise<void> {
  return Location.stopLocationUpdatesAsync(name);
}
