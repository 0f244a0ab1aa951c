import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

// In the browser AsyncStorage is localStorage underneath, which holds the journal well.
export const kv: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  // Another tab's write reaches this one as a `storage` event; a cleared store names no key.
  onExternalChange: (key, listener) => {
    if (typeof window === 'undefined') return () => undefined;
    const onStorage = (event: StorageEvent) => {
      if (event.key === key || event.key === null) listener();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
