import { useEffect, useSyncExternalStore } from 'react';

import { getAlertsSeen, setAlertsSeen } from '@/server/backend';
import { alertTime, type Alert } from '@/server/progress';
import { KEYS } from '@/storage/keys';
import { storedValue } from '@/storage/storedValue';

// The moment up to which the member has seen the alerts, on the phone and (when there
// is an app backend) on the backend, so it follows the member to another phone.

let lastSeen = 0;
let loadStarted = false;
const listeners = new Set<() => void>();

// Text that is no number counts as 0; an empty text as nothing stored.
const storedLastSeen = storedValue<number>({
  key: KEYS.alertsLastSeen,
  parse: (raw) => (raw === '' ? undefined : Number.isFinite(Number(raw)) ? Number(raw) : 0),
  fallback: 0,
  format: String,
});

function emit() {
  for (const listener of [...listeners]) listener();
}

export function subscribeLastSeen(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getLastSeen(): number {
  return lastSeen;
}

export function isUnread(alert: Alert): boolean {
  return alertTime(alert) > lastSeen;
}

export function unreadCount(alerts: Alert[]): number {
  return alerts.filter(isUnread).length;
}

export function newestAlertTime(alerts: Alert[]): number {
  return alerts.reduce((newest, alert) => Math.max(newest, alertTime(alert)), 0);
}

// The time only moves forward: a copy read late (the phone's while `markAllSeen` ran,
// or the backend's) never takes back what the member has already seen.
function advanceTo(time: number): boolean {
  if (!(time > lastSeen)) return false;
  lastSeen = time;
  return true;
}

/** Reads the stored and the backend copies; runs once per run of the app. */
export async function loadLastSeen(): Promise<void> {
  if (loadStarted) return;
  loadStarted = true;
  advanceTo(await storedLastSeen.read());
  emit();
  const remote = await getAlertsSeen();
  if (remote !== null && advanceTo(remote)) {
    await storedLastSeen.write(lastSeen);
    emit();
  }
}

export async function markAllSeen(alerts: Alert[]): Promise<void> {
  if (!advanceTo(newestAlertTime(alerts))) return;
  const seen = lastSeen;
  await storedLastSeen.write(seen);
  void setAlertsSeen(seen);
  emit();
}

/** The unread count of `alerts`, drawn again after each change of the last-seen time. */
export function useUnreadAlerts(alerts: Alert[]): number {
  useSyncExternalStore(subscribeLastSeen, getLastSeen, getLastSeen);
  useEffect(() => {
    void loadLastSeen();
  }, []);
  return unreadCount(alerts);
}
