import type { Unsubscribe } from './types';

export type { Unsubscribe } from './types';

/** Calls `listener` each time the browser reports the network back. */
export function onNetworkBack(listener: () => void): Unsubscribe {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
