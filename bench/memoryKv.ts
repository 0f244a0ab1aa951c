import type { KeyValueStore } from '@/platform/types';

// Stands in for the phone's store under plain Node; the bench reads sizes from `data`.
export const data = new Map<string, string>();

export const kv: KeyValueStore = {
  getItem: async (key) => data.get(key) ?? null,
  setItem: async (key, value) => {
    data.set(key, value);
  },
  removeItem: async (key) => {
    data.delete(key);
  },
  onExternalChange: () => () => undefined,
};
