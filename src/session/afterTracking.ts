import { session as tracking } from '@/tracking/sessionState';

const waiting = new Set<number>();

function run(work: () => Promise<void>) {
  work().catch(() => undefined);
}

/**
 * Runs `work` once no tracking session is running: at once (synchronously), or when the
 * running one stops. Asked again with the same `key` while it waits, it waits only once.
 */
export function afterTracking(key: number, work: () => Promise<void>): void {
  if (!tracking.active) {
    run(work);
    return;
  }
  if (waiting.has(key)) return;
  waiting.add(key);
  const listener = () => {
    if (tracking.active) return;
    tracking.listeners.delete(listener);
    waiting.delete(key);
    run(work);
  };
  tracking.listeners.add(listener);
}
