import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { permissionStateOf, type PermissionState, type PermissionStates } from './types';

export type { PermissionState, PermissionStates } from './types';

// Android 13 made posting notifications a runtime permission; before it they are allowed.
const NOTIFICATIONS_AT_RUNTIME = Platform.OS === 'android' && Number(Platform.Version) >= 33;

async function notificationState(): Promise<PermissionState> {
  if (!NOTIFICATIONS_AT_RUNTIME) return 'granted';
  // The check cannot tell "never asked" from "refused"; both are offered the request.
  return (await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS)) ? 'granted' : 'denied';
}

/** How the permissions a tracked session uses stand, without asking for any. */
export async function readPermissionStates(): Promise<PermissionStates> {
  const [foreground, background, notifications] = await Promise.all([
    Location.getForegroundPermissionsAsync(),
    Location.getBackgroundPermissionsAsync(),
    notificationState(),
  ]);
  return {
    foregroundLocation: permissionStateOf(foreground),
    backgroundLocation: permissionStateOf(background),
    notifications,
  };
}
