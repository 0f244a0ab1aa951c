import type { SecureOptions } from './types';

// The browser has no keychain. sessionStorage keeps the tokens to this tab and
// drops them when it closes, unlike localStorage, which any later visit could read.
const storage = () => globalThis.sessionStorage;

export const secureStore = {
  getItem: async (key: string, _opts: SecureOptions): Promise<string | null> => storage().getItem(key),
  setItem: async (key: string, value: string, _opts: SecureOptions): Promise<void> => {
    storage().setItem(key, value);
  },
  deleteItem: async (key: string, _opts: SecureOptions): Promise<void> => {
    storage().removeItem(key);
  },
};
