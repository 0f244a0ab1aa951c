import { useCallback, useEffect, useRef, useState } from 'react';

import { DEFAULT_PADEL, loadPadelRecord, savePadelRecord, type PadelRecord } from './padelRecord';

/**
 * The padel record, read once when the screen opens. Changes queue behind that read, so a tap
 * that comes before it answers still counts on top of the stored record instead of replacing it.
 */
export function usePadelRecord() {
  const [record, setRecord] = useState<PadelRecord>(DEFAULT_PADEL);
  const [loading, setLoading] = useState(true);
  const latest = useRef<PadelRecord>(DEFAULT_PADEL);
  const queue = useRef<Promise<void> | null>(null);

  useEffect(() => {
    queue.current = loadPadelRecord().then((stored) => {
      latest.current = stored;
      setRecord(stored);
      setLoading(false);
    });
  }, []);

  const change = useCallback((next: (current: PadelRecord) => PadelRecord) => {
    const ready = queue.current ?? Promise.resolve();
    queue.current = ready.then(async () => {
      latest.current = next(latest.current);
      setRecord(latest.current);
      await savePadelRecord(latest.current);
    });
  }, []);

  return { record, change, loading };
}
