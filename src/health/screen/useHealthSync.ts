/*
 * Keeps the state behind the health sync screen and carries out its two actions. The stored
 * setting is read once on mount. Turning sync on checks the client, then the store's status, then
 * permission, and only then stores the setting and starts an import; a refusal at one of these
 * steps shows an alert and leaves sync off. One busy flag covers the permission steps and the
 * import, so presses during either are ignored.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/platform/alert';

import {
  healthAvailable,
  healthStoreStatus,
  importRecentWorkouts,
  isHealthSyncOn,
  requestHealthAccess,
  setHealthSyncOn,
  type HealthStoreStatus,
} from '../health';

export const STORE_NAME = 'Health Connect';

// Android 13 and earlier have no Health Connect of their own: it is an app from the store.
const UNAVAILABLE_TEXT: Record<Exclude<HealthStoreStatus, 'available'>, string> = {
  unavailable: `${STORE_NAME} isn't available on this phone. Install the ${STORE_NAME} app from the Play Store, then try again.`,
  updateRequired: `${STORE_NAME} needs an update. Update it from the Play Store, then try again.`,
};

export function importResultText(imported: number): string {
  if (imported <= 0) return 'Nothing new to bring in.';
  return `Brought in ${imported} workout${imported === 1 ? '' : 's'}.`;
}

export type HealthSyncControl = {
  // True until the stored setting has been read: "off" is not known yet.
  loading: boolean;
  enabled: boolean;
  busy: boolean;
  /**
   * Null until an import has succeeded; a failed one leaves it unchanged.
   */
  resultText: string | null;
  toggle(on: boolean): void;
  runImport(): void;
};

export function useHealthSync(): HealthSyncControl {
  const [loading, setLoading] = useState(true);
  const [enabled, setEnabled] = useState(false);
  const [busy, setBusyState] = useState(false);
  const [resultText, setResultText] = useState<string | null>(null);
  // Read synchronously, so that a second press before the next drawing is ignored too.
  const busyRef = useRef(false);

  const setBusy = useCallback((value: boolean) => {
    // The ref guards and the state draws, so both must change together.
    busyRef.current = value;
    setBusyState(value);
  }, []);

  useEffect(() => {
    // Cleared on unmount, so a late answer sets no state.
    let open = true;
    void isHealthSyncOn().then((on) => {
      if (!open) return;
      setEnabled(on);
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, []);

  const runImport = useCallback(async () => {
    if (busyRef.current) return;
    setBusy(true);
    try {
      const result = await importRecentWorkouts();
      setResultText(importResultText(result.imported));
    } catch {
      // The workouts that came in are journalled; the text keeps what the last import said.
    } finally {
      setBusy(false);
    }
  }, [setBusy]);

  const toggle = useCallback(
    async (on: boolean) => {
      if (busyRef.current) return;
      if (!on) {
        // Set before the write, so the button and the result vanish at once.
        setEnabled(false);
        await setHealthSyncOn(false);
        return;
      }
      if (!healthAvailable()) {
        showAlert(`${STORE_NAME} unavailable`, `This build can't reach ${STORE_NAME} on your device.`);
        return;
      }
      // Stays set while the permission request is open, which blocks a second one.
      setBusy(true);
      const status = await healthStoreStatus();
      const granted = status === 'available' && (await requestHealthAccess());
      // Must come before runImport below, which returns at once while busyRef is set.
      setBusy(false);
      if (status !== 'available') {
        showAlert(`${STORE_NAME} unavailable`, UNAVAILABLE_TEXT[status]);
        return;
      }
      if (!granted) {
        showAlert(
          'Permission needed',
          `Vozad needs permission to read your workouts from ${STORE_NAME}. You can change this any time in your phone's settings.`,
        );
        return;
      }
      setEnabled(true);
      // Not awaited: the switch and the import don't wait for the write.
      void setHealthSyncOn(true);
      void runImport();
    },
    [runImport, setBusy],
  );

  return {
    loading,
    enabled,
    busy,
    resultText,
    // Drops the promise, since HealthSyncControl promises its callers void.
    toggle: (on) => void toggle(on),
    runImport: () => void runImport(),
  };
}
