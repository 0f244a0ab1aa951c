import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

// In the browser AsyncStorage is localStorage underneath, which holds the journal well.
export const kv: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
