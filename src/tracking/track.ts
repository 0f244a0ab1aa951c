import type { Fix } from '@/platform/location';
import { KEYS } from '@/storage/keys';
import { isRecord, parseJson, storedValue } from '@/storage/storedValue';

import type { TrackPoint } from './gpx';

// About 8 hours at a fix every 1.5 s; past it the newest points are not kept, so a
// forgotten session cannot fill the phone's memory.
export const TRACK_CAP = 20000;

export type StoredTrack = { sportId: string; startMs: number; points: TrackPoint[] };

type TrackForm = { sportId: string; startMs: number; points: [number, number, number][] };

let points: TrackPoint[] = [];

/** Starts an empty track for a new session. */
export function resetTrack(): void {
  points = [];
}

/** Keeps one fix in memory; a fix without its own time takes the time it arrived. */
export function recordFix(fix: Fix, arrivedMs: number): void {
  if (points.length >= TRACK_CAP) return;
  points.push({ latitude: fix.latitude, longitude: fix.longitude, timeMs: fix.timeMs ?? arrivedMs });
}

const isPoint = (value: unknown): value is [number, number, number] =>
  Array.isArray(value) && value.length === 3 && value.every((n) => typeof n === 'number' && Number.isFinite(n));

function parseTrack(raw: string): StoredTrack | undefined {
  const value = parseJson(raw);
  if (!isRecord(value) || typeof value.sportId !== 'string' || typeof value.startMs !== 'number') return undefined;
  if (!Array.isArray(value.points) || !value.points.every(isPoint)) return undefined;
  const startMs = value.startMs;
  return {
    sportId: value.sportId,
    startMs,
    points: (value.points as [number, number, number][]).map(([latitude, longitude, after]) => ({
      latitude,
      longitude,
      timeMs: startMs + after,
    })),
  };
}

// Times as offsets from the start keep the stored text about a third shorter.
const formatTrack = (track: StoredTrack | null) =>
  JSON.stringify(
    track === null
      ? null
      : ({
          sportId: track.sportId,
          startMs: track.startMs,
          points: track.points.map((p) => [p.latitude, p.longitude, p.timeMs - track.startMs]),
        } satisfies TrackForm),
  );

const storedTrack = storedValue<StoredTrack | null>({
  key: KEYS.lastTrack,
  parse: parseTrack,
  fallback: null,
  format: formatTrack,
});

/** Writes the session's track once, at its stop; it stays until a later session's replaces it. */
export async function saveTrack(sportId: string, startMs: number): Promise<boolean> {
  if (points.length === 0) return true;
  return storedTrack.write({ sportId, startMs, points: [...points] });
}

/** The last stored track, or null when there is none (or it cannot be read). */
export function loadLastTrack(): Promise<StoredTrack | null> {
  return storedTrack.read();
}
