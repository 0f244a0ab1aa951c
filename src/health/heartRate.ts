/*
 * Reads the heart rate samples of a time window and reduces them to a count and a rounded average.
 * readHeartRate flattens the records into one list of beats, which summarise filters and averages;
 * a client that won't start or a read that fails gives the empty summary.
 */
import { diag } from '@/diagnostics/log';

import { isObject, messageOf, readWindow, TAG } from './client';
import { readyClient } from './ready';

export type HeartRateSummary = {
  samples: number;
  /**
   * Null exactly when samples is 0; source is then 'phone'.
   */
  average: number | null;
  source: 'watch' | 'phone';
};

/**
 * Frozen and shared, so callers get a spread copy they may change.
 */
const EMPTY_HEART_RATE: HeartRateSummary = Object.freeze({ samples: 0, average: null, source: 'phone' });

// Outside these bounds a reading is a sensor glitch, not a pulse.
const LOWEST_BPM = 20;
const HIGHEST_BPM = 250;

export function summarise(beatsPerMinute: readonly number[]): HeartRateSummary {
  // Both bounds are excluded: 20 and 250 are dropped, 21 and 249 kept.
  const usable = beatsPerMinute.filter((bpm) => Number.isFinite(bpm) && bpm > LOWEST_BPM && bpm < HIGHEST_BPM);
  if (usable.length === 0) return { ...EMPTY_HEART_RATE };
  const mean = usable.reduce((sum, bpm) => sum + bpm, 0) / usable.length;
  return { samples: usable.length, average: Math.round(mean), source: 'watch' };
}

function beatsOf(record: unknown): number[] {
  if (!isObject(record) || !Array.isArray(record.samples)) return [];
  return record.samples.flatMap((sample: unknown) =>
    isObject(sample) && typeof sample.beatsPerMinute === 'number' ? [sample.beatsPerMinute] : [],
  );
}

export async function readHeartRate(from: Date, to: Date): Promise<HeartRateSummary> {
  const client = await readyClient();
  if (!client) return { ...EMPTY_HEART_RATE };
  try {
    const records = await readWindow(client, 'HeartRate', from, to);
    return summarise(records.flatMap(beatsOf));
  } catch (error) {
    diag.warn(TAG, `heart rate read failed: ${messageOf(error)}`);
    return { ...EMPTY_HEART_RATE };
  }
}
