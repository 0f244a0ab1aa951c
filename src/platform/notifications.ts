import { PermissionsAndroid, Platform } from 'react-native';

import type { NotificationPermission } from './types';

export type { NotificationPermission } from './types';

// Android 13 made posting notifications a runtime permission; before it they are allowed.
const ASKS_AT_RUNTIME = Platform.OS === 'android' && Number(Platform.Version) >= 33;

export async function requestNotificationPermission(): Promise<NotificationPermission> {
  if (!ASKS_AT_RUNTIME) return 'granted';
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
}
