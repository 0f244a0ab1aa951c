// Types shared by an adapter and its web twin. They live apart from both files
// because each twin resolves its own name to itself under the web suffixes.

// `afterFirstUnlock` picks the accessibility class that lets an item be read while
// the phone is locked, once it has been unlocked after a restart.
export type SecureOptions = { afterFirstUnlock: boolean };

export type BuildInfo = {
  version: string;
  buildNumber: string;
  // Where the running JavaScript came from, as one word: "embedded" for the bundle in the
  // package, "downloaded" for an update fetched after installation.
  codeOrigin: string;
  // The running update's id, when the platform names one.
  updateId?: string;
  androidApiLevel: string;
};

// Text values under fixed keys. Reads and writes reject on a storage failure so
// that callers can tell "absent" (null) from "could not read".
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Calls the listener when another copy of the app (a second browser tab) changed the key;
   * returns the operation that stops listening. On the phone only this app writes its store.
   */
  onExternalChange(key: string, listener: () => void): () => void;
};

// The two answers of a yes-or-no question, cancelling first; `destructive` marks a confirming
// choice that deletes something.
export type ConfirmChoices = { cancel: string; confirm: string; destructive?: boolean };

// Whether the phone may show the app's notifications (the one that says a session is tracked).
export type NotificationPermission = 'granted' | 'denied';
