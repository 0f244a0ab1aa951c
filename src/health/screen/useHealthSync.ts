import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/platform/alert';

import {
  healthAvailable,
  importRecentWorkouts,
  isHealthSyncOn,
  requestHealthAccess,
  setHealthSyncOn,
} from '../health';

export const STORE_NAME = 'Health Connect';

export function importResultText(imported: number): string {
  if (imported <= 0) return 'Nothing new to bring in.';
  return `Brought in ${imported} workout${imported === 1 ? '' : 's'}.`;
}

export type HealthSyncControl = {
  enabled: boolean;
  busy: boolean;
  resultText: string | null;
  toggle(on: boolean): void;
  runImport(): void;
};

export function useHealthSync(): HealthSyncControl {
  const [enabled, setEnabled] = useState(false);
  const [busy, setBusyState] = useState(false);
  const [resultText, setResultText] = useState<string | null>(null);
  // Read synchronously, so that a second press before the next drawing is ignored too.
  const busyRef = useRef(false);

  const setBusy = useCallback((value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  }, []);

  useEffect(() => {
    let open = true;
    void isHealthSyncOn().then((on) => {
      if (open) setEnabled(on);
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
        setEnabled(false);
        await setHealthSyncOn(false);
        return;
      }
      if (!healthAvailable()) {
        showAlert(`${STORE_NAME} unavailable`, `This build can't reach ${STORE_NAME} on your device.`);
        return;
      }
      setBusy(true);
      const granted = await requestHealthAccess();
      setBusy(false);
      if (!granted) {
        showAlert(
          'Permission needed',
          `Vozad needs permission to read your workouts from ${STORE_NAME}. You can change this any time in your phone's settings.`,
        );
        return;
      }
      setEnabled(true);
      void setHealthSyncOn(true);
      void runImport();
    },
    [runImport, setBusy],
  );

  return {
    enabled,
    busy,
    resultText,
    toggle: (on) => void toggle(on),
    runImport: () => void runImport(),
  };
}
