import type { NotificationPermission } from './types';

export type { NotificationPermission } from './types';

// The tracking notification belongs to the phone's location service; a page shows none.
export async function requestNotificationPermission(): Promise<NotificationPermission> {
  return 'granted';
}
