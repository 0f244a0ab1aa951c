import type { KeyValueStore } from '@/platform/kv';

export type FakeKv = KeyValueStore & {
  data: Map<string, string>;
  // Set to make the next calls of that kind reject, as a broken store would.
  failReads: boolean;
  failWrites: boolean;
  writes: { key: string; value: string | null }[];
  /** Stores a value as another browser tab would, and tells the listeners of that key. */
  writeFromOtherTab(key: string, value: string): void;
};

export function fakeKv(): { kv: FakeKv } {
  const external = new Map<string, Set<() => void>>();
  const store: FakeKv = {
    data: new Map(),
    failReads: false,
    failWrites: false,
    writes: [],
    async getItem(key) {
      if (store.failReads) throw new Error('read failed');
      return store.data.get(key) ?? null;
    },
    async setItem(key, value) {
      if (store.failWrites) throw new Error('write failed');
      store.writes.push({ key, value });
      store.data.set(key, value);
    },
    async removeItem(key) {
      if (store.failWrites) throw new Error('write failed');
      store.writes.push({ key, value: null });
      store.data.delete(key);
    },
    onExternalChange(key, listener) {
      const listeners = external.get(key) ?? new Set();
      external.set(key, listeners);
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    writeFromOtherTab(key, value) {
      store.data.set(key, value);
      for (const listener of [...(external.get(key) ?? [])]) listener();
    },
  };
  return { kv: store };
}
