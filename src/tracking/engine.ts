import type { Sport } from '@/activity/catalogue';
import { getWeightKg } from '@/activity/weight';
import { caloriesFor } from '@/activity/xpRules';
import { diag } from '@/diagnostics/log';
import { onAppStateChange, type AppStateName, type AppStateSubscription } from '@/platform/appState';
import {
  defineLocationTask,
  getCurrentPosition,
  hasLocationUpdates,
  requestBackgroundPermission,
  requestForegroundPermission,
  startLocationUpdates,
  stopLocationUpdates,
  type LocationTaskEvent,
} from '@/platform/location';
import {
  getStepPermission,
  isStepCounterAvailable,
  requestStepPermission,
  watchStepCount,
  type StepSubscription,
} from '@/platform/pedometer';

import { segmentMeters } from './distance';
import { messageOf } from './errorText';
import { startSportLiveActivity, stopSportLiveActivity, updateSportLiveActivity } from './liveStatus';
import { DEFAULT_SPORT, liveValues, session, takeSnapshot, type SessionSnapshot } from './sessionState';
import { maybePostWalk, sendFinalWalk, startWalkUploads } from './walkSync';

export type { LiveActivityValues, Session, SessionSnapshot } from './sessionState';
export type { WalkSync, WalkUpload } from './walkSync';
export { session } from './sessionState';
export { retryPendingWalks, walkSync } from './walkSync';

export const WALK_TASK = 'vozad-walk-location';

const TICK_MS = 1000;

let starting = false;
let stepSubscription: StepSubscription | null = null;
let tickTimer: ReturnType<typeof setInterval> | null = null;
let appStateSubscription: AppStateSubscription | null = null;

export type LocationDeniedError = Error & { code: 'location-denied' };

function locationDenied(): LocationDeniedError {
  return Object.assign(new Error('location-denied'), { code: 'location-denied' as const });
}

function recompute() {
  // From the start time, so that a late or missed tick never drifts.
  session.seconds = Math.floor((Date.now() - session.startMs) / 1000);
  session.calories = caloriesFor(session.sport.met, session.weightKg, session.seconds);
}

// Steps come only from the live subscription; this is where a platform that must
// read its counter on demand would do so.
async function refreshSteps(): Promise<void> {}

function pushLiveActivity(force = false) {
  updateSportLiveActivity(liveValues(), force);
}

function stopStepWatch() {
  const subscription = stepSubscription;
  stepSubscription = null;
  try {
    subscription?.remove();
  } catch {
    // Already gone with the sensor service.
  }
}

function startStepWatch() {
  stopStepWatch();
  try {
    stepSubscription = watchStepCount((update) => {
      if (typeof update.steps !== 'number' || !Number.isFinite(update.steps)) return;
      // The count since the watch began: it replaces, it never adds.
      session.steps = update.steps;
      session.emit();
    });
    diag.info('steps', 'watching step counter');
  } catch (error) {
    diag.error('steps', `watchStepCount failed: ${messageOf(error)}`);
  }
}

async function checkStepPermission() {
  try {
    const current = await getStepPermission();
    if (current.granted || !current.canAskAgain) return;
    const answer = await requestStepPermission();
    if (!answer.granted) diag.warn('steps', 'motion/activity permission denied');
  } catch (error) {
    diag.warn('steps', `permission check failed: ${messageOf(error)}`);
  }
}

async function stepCounterAvailable(): Promise<boolean> {
  try {
    return await isStepCounterAvailable();
  } catch {
    return false;
  }
}

async function stopLocationUpdatesIfRunning() {
  try {
    if (await hasLocationUpdates(WALK_TASK)) await stopLocationUpdates(WALK_TASK);
  } catch {
    // Ignored: the next start stops updates left running.
  }
}

function onAppState(state: AppStateName) {
  if (state !== 'active' || !session.active) return;
  void (async () => {
    recompute();
    if (session.sport.distanceBased) await refreshSteps();
    pushLiveActivity(true);
    session.emit();
  })();
}

function startForegroundTicking() {
  stopForegroundTicking();
  tickTimer = setInterval(() => void tickForeground(), TICK_MS);
  appStateSubscription = onAppStateChange(onAppState);
}

function stopForegroundTicking() {
  if (tickTimer) clearInterval(tickTimer);
  tickTimer = null;
  appStateSubscription?.remove();
  appStateSubscription = null;
}

/** The background task body: each fix within the thresholds of the last one adds its distance. */
async function onLocationBatch(event: LocationTaskEvent): Promise<void> {
  if (event.error || !session.active) return;
  for (const fix of event.fixes) {
    const position = { latitude: fix.latitude, longitude: fix.longitude };
    if (session.last) session.meters += segmentMeters(session.last, position);
    session.last = position;
  }
  recompute();
  await refreshSteps();
  maybePostWalk();
  pushLiveActivity();
  session.emit();
}

export async function tickForeground(): Promise<void> {
  if (!session.active) return;
  recompute();
  if (session.sport.distanceBased) await refreshSteps();
  maybePostWalk();
  pushLiveActivity();
  session.emit();
}

async function runStart(sport: Sport) {
  session.sport = sport;
  session.weightKg = await getWeightKg();
  if (sport.distanceBased) {
    if ((await requestForegroundPermission()) !== 'granted') throw locationDenied();
    requestBackgroundPermission().catch(() => undefined);
  }

  const now = Date.now();
  Object.assign(session, {
    active: true,
    startMs: now,
    startDate: new Date(now),
    steps: 0,
    meters: 0,
    seconds: 0,
    calories: 0,
    last: null,
  });

  await checkStepPermission();
  session.pedometerOk = await stepCounterAvailable();
  diag.info('steps', `pedometer available: ${session.pedometerOk}`);
  if (session.pedometerOk) startStepWatch();

  startSportLiveActivity(liveValues());
  startForegroundTicking();
  session.emit();

  if (sport.backend === 'walk') await startWalkUploads();
  if (!sport.distanceBased) return;

  getCurrentPosition().then(
    (position) => {
      // A batch that arrived first is the better anchor.
      session.last ??= { latitude: position.latitude, longitude: position.longitude };
    },
    () => undefined,
  );
  await stopLocationUpdatesIfRunning();
  await startLocationUpdates(WALK_TASK, {
    accuracy: 'high',
    distanceIntervalM: 4,
    deferredUpdatesIntervalMs: 1500,
    pausesUpdatesAutomatically: false,
    showsBackgroundLocationIndicator: true,
    activityType: 'fitness',
    notification: {
      title: `Vozad is tracking your ${sport.name.toLowerCase()}`,
      body: 'Your session is being recorded.',
    },
  });
}

/**
 * Starts a session; does nothing while one runs or starts. Fails with "location-denied"
 * for a distance-based sport without location permission, and passes on a failure to
 * start background updates (the session then runs on without fixes).
 */
export async function startSession(sport: Sport = DEFAULT_SPORT): Promise<void> {
  if (session.active || starting) return;
  starting = true;
  try {
    await runStart(sport);
  } finally {
    starting = false;
  }
}

/**
 * Stops the session and returns its totals. Fails only when the final upload can be
 * neither sent nor queued; the session is then still active and a second stop completes it.
 */
export async function stopSession(): Promise<SessionSnapshot> {
  const walk = session.sport.backend === 'walk';
  stopForegroundTicking();
  stopStepWatch();
  await stopLocationUpdatesIfRunning();
  if (session.sport.distanceBased) await refreshSteps();
  recompute();
  if (walk) await sendFinalWalk();
  session.active = false;
  const snapshot = takeSnapshot(Date.now());
  stopSportLiveActivity(liveValues());
  session.emit();
  return snapshot;
}

defineLocationTask(WALK_TASK, onLocationBatch);
