/*
 * Stores string values in the device's secure storage, turning the app's options into Expo's on
 * every call.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureOptions } from './types';

/**
 * With the flag set, iOS can read the item while locked, once unlocked after a restart.
 */
const options = ({ afterFirstUnlock }: SecureOptions): SecureStore.SecureStoreOptions =>
  afterFirstUnlock ? { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK } : {};

export const secureStore = {
  getItem: (key: string, opts: SecureOptions): Promise<string | null> =>
    SecureStore.getItemAsync(key, options(opts)),
  setItem: (key: string, value: string, opts: SecureOptions): Promise<void> =>
    SecureStore.setItemAsync(key, value, options(opts)),
  deleteItem: (key: string, opts: SecureOptions): Promise<void> =>
    SecureStore.deleteItemAsync(key, options(opts)),
};

export type SecureKeyStore = typeof secureStore;
