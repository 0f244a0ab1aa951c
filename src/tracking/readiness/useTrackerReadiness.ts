import { useEffect, useState } from 'react';

import type { Sport } from '@/activity/catalogue';

import { failingFor, warningChipText } from './checkRows';
import { markReadyCheckSeen, readyCheckSeen } from './readiness';
import { useReadiness, type Readiness } from './useReadiness';

export type TrackerReadiness = {
  readiness: Readiness;
  // The member has not had the check before a first session yet.
  firstSession: boolean;
  // While a check that matters for this sport fails: the tracker's warning chip.
  warning: string | null;
  markSeen: () => void;
};

export function useTrackerReadiness(sport: Sport): TrackerReadiness {
  const readiness = useReadiness();
  const [firstSession, setFirstSession] = useState(false);

  useEffect(() => {
    let open = true;
    void readyCheckSeen().then((seen) => {
      if (open) setFirstSession(!seen);
    });
    return () => {
      open = false;
    };
  }, []);

  const warning = readiness.rows ? warningChipText(failingFor(readiness.rows, sport)) : null;
  const markSeen = () => {
    setFirstSession(false);
    void markReadyCheckSeen();
  };
  return { readiness, firstSession, warning, markSeen };
}
