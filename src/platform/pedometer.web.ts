import type { StepPermission, StepSubscription, StepUpdate } from './pedometerTypes';

export type { StepPermission, StepSubscription, StepUpdate } from './pedometerTypes';

// Browsers have no step counter: it reports itself unavailable and is never asked. Only the
// browser tests' export (EXPO_PUBLIC_VOZAD_TEST_STEPS=1) counts steps, from the distance
// between the positions the test replays, so that walks there upload steps as on a phone;
// in every other build the bundler drops that branch.
const TEST_STEPS = process.env.EXPO_PUBLIC_VOZAD_TEST_STEPS === '1';
const TEST_STRIDE_METERS = 0.71;
const EARTH_RADIUS_M = 6371000;

const NONE: StepPermission = { granted: false, canAskAgain: false };
const GRANTED: StepPermission = { granted: true, canAskAgain: true };

export async function getStepPermission(): Promise<StepPermission> {
  return TEST_STEPS ? GRANTED : NONE;
}

export async function requestStepPermission(): Promise<StepPermission> {
  return TEST_STEPS ? GRANTED : NONE;
}

export async function isStepCounterAvailable(): Promise<boolean> {
  return TEST_STEPS;
}

type Point = { latitude: number; longitude: number };

function metersBetween(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

function watchReplayedSteps(onUpdate: (update: StepUpdate) => void): StepSubscription {
  let last: Point | null = null;
  let meters = 0;
  let steps = 0;
  const id = navigator.geolocation.watchPosition(({ coords }) => {
    const here = { latitude: coords.latitude, longitude: coords.longitude };
    if (last) meters += metersBetween(last, here);
    last = here;
    const counted = Math.floor(meters / TEST_STRIDE_METERS);
    if (counted === steps) return;
    steps = counted;
    onUpdate({ steps });
  });
  return { remove: () => navigator.geolocation.clearWatch(id) };
}

export function watchStepCount(onUpdate: (update: StepUpdate) => void): StepSubscription {
  if (TEST_STEPS) return watchReplayedSteps(onUpdate);
  return { remove: () => undefined };
}
