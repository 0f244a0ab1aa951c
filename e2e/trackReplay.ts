import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

/** One recorded fix: where, when the receiver took it, and how far off it may be. */
export type ReplayPoint = { latitude: number; longitude: number; timeMs: number; accuracy?: number };

// A real phone recording of a walk (about 5 s between fixes); see the NOTICE beside it.
const GPX = path.join(__dirname, '../test/fixtures/gps/visnjan.gpx');

export function recordedWalk(): ReplayPoint[] {
  const pattern = /<trkpt lat="([-\d.]+)" lon="([-\d.]+)">[\s\S]*?<time>([^<]+)<\/time>/g;
  return [...readFileSync(GPX, 'utf8').matchAll(pattern)].map(([, lat, lon, time]) => ({
    latitude: Number(lat),
    longitude: Number(lon),
    timeMs: Date.parse(time),
  }));
}

/**
 * The browser's positions, each with the time the track gives it rather than the moment
 * the test hands it over: a replay can then run in seconds and still walk at the
 * recording's pace, as the app judges speed from the fixes' own times.
 */
export async function installTrackReplay(context: BrowserContext): Promise<void> {
  // Plain text, so that what the test runner's compiler adds to functions stays out of the page.
  await context.addInitScript(`(() => {
    const watchers = new Map();
    let current = null;
    let nextId = 1;
    function positionOf(fix) {
      const coords = {
        latitude: fix.latitude,
        longitude: fix.longitude,
        accuracy: fix.accuracy ?? 5,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      };
      return { coords: { ...coords, toJSON: () => coords }, timestamp: fix.timeMs, toJSON: () => ({ coords, timestamp: fix.timeMs }) };
    }
    const unavailable = { code: 2, message: 'no position yet', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
    const geolocation = {
      getCurrentPosition(success, failure) {
        setTimeout(() => (current ? success(current) : failure && failure(unavailable)), 0);
      },
      watchPosition(success) {
        const id = nextId++;
        watchers.set(id, success);
        const now = current;
        if (now) setTimeout(() => success(now), 0);
        return id;
      },
      clearWatch(id) {
        watchers.delete(id);
      },
    };
    Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
    window.__replayFix = (fix) => {
      current = positionOf(fix);
      for (const watcher of [...watchers.values()]) watcher(current);
    };
  })();`);
}

/** Hands the page one fix, as the receiver would. */
export async function moveTo(page: Page, fix: ReplayPoint): Promise<void> {
  await page.evaluate(`window.__replayFix(${JSON.stringify(fix)})`);
}
