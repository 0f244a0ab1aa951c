import { alertTime, type Alert } from '@/server/progress';

const DAY_MS = 86_400_000;

const monthDay = new Intl.DateTimeFormat(undefined, { month: 'short', day: 'numeric' });

/** How long ago an alert was made: "Today", "Yesterday", "3 days ago", else its month and day. */
export function alertAge(alert: Alert, now: number): string {
  const created = alertTime(alert);
  if (created === 0) return '';
  const age = now - created;
  if (age < DAY_MS) return 'Today';
  if (age < 2 * DAY_MS) return 'Yesterday';
  if (age < 7 * DAY_MS) return `${Math.floor(age / DAY_MS)} days ago`;
  return monthDay.format(new Date(created));
}
