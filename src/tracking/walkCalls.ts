import { api } from '@/session/http';
import { MAIN_PATHS } from '@/session/mainServer';

// One upload of walked steps; also the element of the offline queue.
export type WalkUpload = {
  latitude: number;
  longitude: number;
  meters: number;
  seconds: number;
  steps: number;
  date: number;
};

/** Copies the six fields in the order the server and the stored queue use. */
export function walkUploadOf(upload: WalkUpload): WalkUpload {
  const { latitude, longitude, meters, seconds, steps, date } = upload;
  return { latitude, longitude, meters, seconds, steps, date };
}

export function startWalkSession(): Promise<unknown> {
  return api.post(MAIN_PATHS.walkStart);
}

export function postWalk(upload: WalkUpload, signal?: AbortSignal): Promise<unknown> {
  return api.post(MAIN_PATHS.walk, undefined, walkUploadOf(upload), { signal });
}
