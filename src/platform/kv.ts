import AsyncStorage from '@react-native-async-storage/async-storage';

// Text values under fixed keys. Reads and writes reject on a storage failure so
// that callers can tell "absent" (null) from "could not read".
export const kv = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};

export type KeyValueStore = typeof kv;
