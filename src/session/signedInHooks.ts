// Work that starts each time the member becomes signed in (the walk-queue retry).
const hooks = new Set<() => Promise<unknown> | void>();

export function addSignedInHook(hook: () => Promise<unknown> | void): () => void {
  hooks.add(hook);
  return () => {
    hooks.delete(hook);
  };
}

// Started, never awaited: a slow upload must not hold up the screens.
export function runSignedInHooks() {
  for (const hook of hooks) {
    Promise.resolve()
      .then(hook)
      .catch(() => undefined);
  }
}
