/*
 * Answers permission requests with whatever the test put in the shared object, and counts them
 * there.
 */
import type { NotificationPermission } from '@/platform/notifications';

export type FakeNotifications = { answer: NotificationPermission; requests: number; reset(): void };

export function fakeNotifications() {
  const notifications: FakeNotifications = {
    answer: 'granted',
    requests: 0,
    reset() {
      notifications.answer = 'granted';
      notifications.requests = 0;
    },
  };
  return {
    notifications,
    async requestNotificationPermission(): Promise<NotificationPermission> {
      // Counted before the answer is read, so refused requests count too.
      notifications.requests += 1;
      return notifications.answer;
    },
  };
}
