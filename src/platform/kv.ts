import Storage from 'expo-sqlite/kv-store';

import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

// On the phone the store sits on SQLite: AsyncStorage's Android backend cannot read a
// value above about 2 MB and stops at 6 MB in all, and the journal outgrows both.
export const kv: KeyValueStore = {
  getItem: (key) => Storage.getItemAsync(key),
  setItem: (key, value) => Storage.setItemAsync(key, value),
  removeItem: async (key) => {
    await Storage.removeItemAsync(key);
  },
  onExternalChange: () => () => undefined,
};
