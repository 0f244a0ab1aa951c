// Listeners of the journal and the weight. The version lets a hook built on
// useSyncExternalStore notice each change without holding the data itself.
const listeners = new Set<() => void>();
let version = 0;

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getJournalVersion(): number {
  return version;
}

export function emitJournalChange(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}
