import { useEffect, useState } from 'react';

import { watchStepCount } from '@/platform/pedometer';

import { getEntries, subscribeDiag, type DiagEntry } from '../log';
import { runProbes } from '../probes';
import type { ReportLine } from '../report';

/** A copy of the log, renewed on every change while the screen is open. */
export function useDiagEntries(): [DiagEntry[], (entries: DiagEntry[]) => void] {
  const [entries, setEntries] = useState<DiagEntry[]>(() => [...getEntries()]);
  useEffect(() => subscribeDiag(() => setEntries([...getEntries()])), []);
  return [entries, setEntries];
}

/** Steps counted since the screen opened; null until the counter reports, or when it cannot be watched. */
export function useLiveSteps(): number | null {
  const [steps, setSteps] = useState<number | null>(null);
  useEffect(() => {
    let subscription: { remove(): void } | null = null;
    try {
      subscription = watchStepCount((update) => setSteps(typeof update.steps === 'number' ? update.steps : 0));
    } catch {
      // No step counter to watch: the live test keeps waiting.
    }
    return () => {
      try {
        subscription?.remove();
      } catch {
        // Already gone.
      }
    };
  }, []);
  return steps;
}

/** The probe results once all are in, empty before. */
export function useProbes(): ReportLine[] {
  const [results, setResults] = useState<ReportLine[]>([]);
  useEffect(() => {
    let open = true;
    void runProbes().then((lines) => {
      if (open) setResults(lines);
    });
    return () => {
      open = false;
    };
  }, []);
  return results;
}
