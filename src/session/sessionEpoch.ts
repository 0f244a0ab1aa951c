// Which sign-in the app is in. Sign-out and every sign-in end the current session, so
// work started for an earlier session (a refresh, a repeated call) can tell it is stale.
let current = 0;
const listeners = new Set<(session: number) => void>();

export function currentSession(): number {
  return current;
}

export function isCurrentSession(session: number): boolean {
  return session === current;
}

export function endCurrentSession(): void {
  current += 1;
  for (const listener of listeners) listener(current);
}

/** Called with the new session's number each time a session ends; returns the unsubscribe. */
export function onSessionChange(listener: (session: number) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
