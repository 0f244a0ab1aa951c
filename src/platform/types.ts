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

export type BatteryOptimisation = 'exempt' | 'optimised' | 'notOnDevice';

/** A text file handed to the member: shared on a phone, downloaded in a browser. */
export type ExportFile = { name: string; mimeType: string; text: string };

// Only a plain name: an export never writes outside its own folder.
export function safeFileName(name: string): string {
  const base = name.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^[.-]+/, '');
  return base === '' ? 'vozad-export.txt' : base;
}

export type Unsubscribe = () => void;

/**
 * A permission as it stands: `blocked` is refused with no dialog left to ask again (only
 * the system settings change it); `notOnDevice` is a capability the device does not have.
 */
export type PermissionState = 'granted' | 'undetermined' | 'denied' | 'blocked' | 'notOnDevice';

export type PermissionStates = {
  foregroundLocation: PermissionState;
  backgroundLocation: PermissionState;
  notifications: PermissionState;
};

export function permissionStateOf(answer: { granted: boolean; canAskAgain: boolean; status?: string }): PermissionState {
  if (answer.granted) return 'granted';
  if (!answer.canAskAgain) return 'blocked';
  return answer.status === 'undetermined' ? 'undetermined' : 'denied';
}
