import type { Sport } from '@/activity/catalogue';
import { readHeartRate, type HeartRateSummary } from '@/health/health';

import type { SessionSnapshot } from './engine';

export type SessionEvidence = {
  steps: number;
  meters: number;
  seconds: number;
  heartRateSamples: number;
  avgHeartRate: number | null;
  deviceSource: 'watch' | 'phone';
  phoneMeasurable: boolean;
};

export type EvidenceWindow = { from: Date; to: Date };

const NO_HEART_RATE: HeartRateSummary = { samples: 0, average: null, source: 'phone' };

// Stop & Save waits for this read; a health store that has not answered by then does not
// hold the member on the tracker, and the session is saved with what the phone measured.
export const HEART_RATE_WAIT_MS = 3000;

function withinWait(read: Promise<HeartRateSummary>): Promise<HeartRateSummary> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<HeartRateSummary>((resolve) => {
    timer = setTimeout(() => resolve(NO_HEART_RATE), HEART_RATE_WAIT_MS);
  });
  return Promise.race([read, late]).finally(() => clearTimeout(timer));
}

/** A sport measured by location is one the phone itself can vouch for. */
export function isPhoneMeasurable(sport: Pick<Sport, 'distanceBased'>): boolean {
  return sport.distanceBased;
}

export function needsWearable(sport: Pick<Sport, 'distanceBased'>): boolean {
  return !sport.distanceBased;
}

/** What a finished session can prove; never fails, since the session is journalled either way. */
export async function gatherEvidence(
  sport: Sport,
  snapshot: SessionSnapshot,
  window: EvidenceWindow,
): Promise<SessionEvidence> {
  let heartRate = NO_HEART_RATE;
  try {
    heartRate = await withinWait(readHeartRate(window.from, window.to));
  } catch {
    // The read answers the empty summary itself; this only keeps a stray failure from losing the save.
  }
  return {
    steps: snapshot.steps,
    meters: snapshot.meters,
    seconds: snapshot.seconds,
    heartRateSamples: heartRate.samples,
    avgHeartRate: heartRate.average,
    deviceSource: heartRate.source,
    phoneMeasurable: isPhoneMeasurable(sport),
  };
}
