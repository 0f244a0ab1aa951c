/*
 * Keeps secure items in two separate maps in memory, with afterFirstUnlock choosing the map for
 * every read, write and delete. Each call is logged before its failure flag is checked, so a test
 * also sees the attempts that rejected.
 */
import type { SecureOptions } from '@/platform/types';

type Call = { op: 'get' | 'set' | 'delete'; key: string; afterFirstUnlock: boolean };

export type FakeSecureStore = {
  getItem(key: string, opts: SecureOptions): Promise<string | null>;
  setItem(key: string, value: string, opts: SecureOptions): Promise<void>;
  deleteItem(key: string, opts: SecureOptions): Promise<void>;
  // Items as stored with the accessibility option, and as earlier builds stored them.
  data: Map<string, string>;
  legacy: Map<string, string>;
  calls: Call[];
  failReads: boolean;
  failWrites: boolean;
};

export function fakeSecureStore(): { secureStore: FakeSecureStore } {
  const store: FakeSecureStore = {
    data: new Map(),
    legacy: new Map(),
    calls: [],
    failReads: false,
    failWrites: false,
    async getItem(key, { afterFirstUnlock }) {
      store.calls.push({ op: 'get', key, afterFirstUnlock });
      if (store.failReads) throw new Error('keychain read failed');
      // An item set with afterFirstUnlock false lands in legacy, so reading the same key with true
      // gives null until it is also written there.
      return (afterFirstUnlock ? store.data : store.legacy).get(key) ?? null;
    },
    async setItem(key, value, { afterFirstUnlock }) {
      store.calls.push({ op: 'set', key, afterFirstUnlock });
      if (store.failWrites) throw new Error('keychain write failed');
      (afterFirstUnlock ? store.data : store.legacy).set(key, value);
    },
    async deleteItem(key, { afterFirstUnlock }) {
      store.calls.push({ op: 'delete', key, afterFirstUnlock });
      // Deletes share the failWrites flag with setItem, and a rejected one leaves the item in
      // place.
      if (store.failWrites) throw new Error('keychain write failed');
      (afterFirstUnlock ? store.data : store.legacy).delete(key);
    },
  };
  return { secureStore: store };
}
