/*
 * Gives the browser the same location functions as the phone adapter, built on the Geolocation
 * API. A caller registers a body under a name with defineLocationTask, and startLocationUpdates
 * opens a watch under that name. Fixes gather in the watch's pending list until a timer hands them
 * over as one batch, while errors go to the body at once. The two maps in this module tie bodies
 * to watches by name, and they last only as long as the page.
 */
import type { BackgroundUpdateOptions, Fix, LocationAccess, LocationPermission, LocationTaskBody, Position } from './locationTypes';

export type {
  BackgroundUpdateOptions,
  Fix,
  LocationAccess,
  LocationPermission,
  LocationTaskBody,
  LocationTaskEvent,
  Position,
} from './locationTypes';

// The browser has no background tasks: a watch stands in for the task's updates and
// hands its fixes to the same body, gathered into small batches as the phone does.
type Watch = { id: number; pending: Fix[]; timer: ReturnType<typeof setTimeout> | null };

const bodies = new Map<string, LocationTaskBody>();
const watches = new Map<string, Watch>();

const geolocation = (): Geolocation | undefined => globalThis.navigator?.geolocation;

const positionOf = (fix: GeolocationPosition): Position => ({
  latitude: fix.coords.latitude,
  longitude: fix.coords.longitude,
});

// The position's own time and accuracy, as a phone's fix carries them.
const fixOf = (fix: GeolocationPosition): Fix => ({
  ...positionOf(fix),
  ...(Number.isFinite(fix.timestamp) ? { timeMs: fix.timestamp } : {}),
  ...(Number.isFinite(fix.coords.accuracy) ? { accuracyM: fix.coords.accuracy } : {}),
});

/**
 * A browser without the Permissions API, or one that rejects the geolocation query, ends in the
 * catch and counts as undetermined, so callers never see a rejection.
 */
async function queryPermission(): Promise<LocationPermission> {
  try {
    const state = (await globalThis.navigator.permissions.query({ name: 'geolocation' })).state;
    return state === 'granted' || state === 'denied' ? state : 'undetermined';
  } catch {
    return 'undetermined';
  }
}

/** Only reads the permission; the member is not asked. */
export function getForegroundPermission(): Promise<LocationPermission> {
  return geolocation() ? queryPermission() : Promise.resolve('denied');
}

export async function requestForegroundPermission(): Promise<LocationPermission> {
  const geo = geolocation();
  if (!geo) return 'denied';
  const known = await queryPermission();
  // A settled answer is returned as it is, so a position is requested only while the choice is
  // open.
  if (known !== 'undetermined') return known;
  // The browser asks the member when a position is first wanted.
  return new Promise((resolve) => {
    // Only an explicit refusal counts as denied. A timeout or an unavailable position says nothing
    // about the member's choice, so it resolves to granted.
    geo.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { enableHighAccuracy: true },
    );
  });
}

// A page has no separate background permission, so there is nothing to offer.
export async function getBackgroundPermission(): Promise<LocationAccess> {
  return { permission: await queryPermission(), canAskAgain: false };
}

export function requestBackgroundPermission(): Promise<LocationPermission> {
  return queryPermission();
}

export function getCurrentPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) {
      reject(new Error('location is not available in this browser'));
      return;
    }
    geo.getCurrentPosition(
      (fix) => resolve(positionOf(fix)),
      (error) => reject(new Error(error.message)),
      { enableHighAccuracy: true },
    );
  });
}

export function defineLocationTask(name: string, body: LocationTaskBody): void {
  bodies.set(name, body);
}

export async function hasLocationUpdates(name: string): Promise<boolean> {
  return watches.has(name);
}

function deliver(name: string, watch: Watch) {
  // Cleared first so that the next fix can arm a new timer.
  watch.timer = null;
  const fixes = watch.pending;
  // A fresh list replaces the old one before the body runs, so fixes arriving during an async body
  // join the next batch.
  watch.pending = [];
  void Promise.resolve(bodies.get(name)?.({ error: null, fixes })).catch(() => undefined);
}

export async function startLocationUpdates(name: string, options: BackgroundUpdateOptions): Promise<void> {
  const geo = geolocation();
  if (!geo) throw new Error('location is not available in this browser');
  // Ends a running watch of the same name; otherwise its id would be overwritten below and it
  // could not be cleared.
  await stopLocationUpdates(name);
  // The callbacks close over this object, so it exists before watchPosition returns the real id.
  const watch: Watch = { id: 0, pending: [], timer: null };
  watch.id = geo.watchPosition(
    (fix) => {
      watch.pending.push(fixOf(fix));
      // Only the first fix of a batch arms the timer. With an interval of 5000 ms, fixes at 0,
      // 2000 and 4000 ms go out together at 5000 ms.
      watch.timer ??= setTimeout(() => deliver(name, watch), options.deferredUpdatesIntervalMs);
    },
    (error) => {
      void Promise.resolve(bodies.get(name)?.({ error: { message: error.message }, fixes: [] })).catch(() => undefined);
    },
    { enableHighAccuracy: options.accuracy === 'high' },
  );
  watches.set(name, watch);
}

export async function stopLocationUpdates(name: string): Promise<void> {
  const watch = watches.get(name);
  if (!watch) return;
  watches.delete(name);
  // Keeps a batch from reaching the body after the stop.
  if (watch.timer) clearTimeout(watch.timer);
  geolocation()?.clearWatch(watch.id);
}
