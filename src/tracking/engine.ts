import type { Sport } from '@/activity/catalogue';
import { getWeightKg } from '@/activity/weight';
import { caloriesFor } from '@/activity/xpRules';
import { diag } from '@/diagnostics/log';
import { currentAppState, onAppStateChange, type AppStateName, type AppStateSubscription } from '@/platform/appState';
import {
  defineLocationTask,
  getCurrentPosition,
  hasLocationUpdates,
  requestForegroundPermission,
  startLocationUpdates,
  stopLocationUpdates,
  type Fix,
  type LocationTaskEvent,
} from '@/platform/location';
import {
  getStepPermission,
  isStepCounterAvailable,
  requestStepPermission,
  watchStepCount,
  type StepSubscription,
} from '@/platform/pedometer';

import { judgeSegment, noneLeftOut } from './honestDistance';
import { messageOf } from './errorText';
import { startSportLiveActivity, stopSportLiveActivity, updateSportLiveActivity } from './liveStatus';
import { DEFAULT_SPORT, liveValues, session, takeSnapshot, type SessionSnapshot } from './sessionState';
import { finishReceipt } from './receipts';
import { recordFix, resetTrack, saveTrack } from './track';
import { maybePostWalk, sendFinalWalk, startWalkUploads } from './walkSync';

export type { LiveActivityValues, Session, SessionSnapshot } from './sessionState';
export type { WalkSync, WalkUpload } from './walkSync';
export { session } from './sessionState';
export { retryPendingWalks, walkSync } from './walkSync';

export const WALK_TASK = 'vozad-walk-location';

const TICK_MS = 1000;
// Stop & Save ends within STOP_BUDGET_MS: the final upload is given up on (and queued)
// at FINAL_UPLOAD_BY_MS, which leaves time for the queue write and the journal.
export const STOP_BUDGET_MS = 5000;
const FINAL_UPLOAD_BY_MS = 4000;
// How long the step counter's catch-up after a pause is waited for.
export const CATCH_UP_WAIT_MS = 2000;
// A start made while the app is not on screen (a permission page open) waits this long for it.
const FOREGROUND_WAIT_MS = 15000;

let starting = false;
// The last fix with its own time and accuracy, which the next segment is judged from.
let anchor: Fix | null = null;
let stopping: Promise<SessionSnapshot> | null = null;
// The last completed stop's result until the next start: a late second stop gets it again.
let stopped: SessionSnapshot | null = null;
let stepSubscription: StepSubscription | null = null;
let tickTimer: ReturnType<typeof setInterval> | null = null;
let appStateSubscription: AppStateSubscription | null = null;
// The activity was paused since the last step report: expo-sensors stops listening to the
// sensor then, and the steps walked meanwhile arrive with its next report.
let catchUpDue = false;
const stepReportWaiters = new Set<() => void>();

export type LocationDeniedError = Error & { code: 'location-denied' };
export type LocationUnavailableError = Error & { code: 'location-unavailable'; cause: unknown };

function locationDenied(): LocationDeniedError {
  return Object.assign(new Error('location-denied'), { code: 'location-denied' as const });
}

function locationUnavailable(cause: unknown): LocationUnavailableError {
  return Object.assign(new Error('location-unavailable'), { code: 'location-unavailable' as const, cause });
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
      catchUpDue = false;
      for (const waiter of [...stepReportWaiters]) waiter();
      session.emit();
    });
    diag.info('steps', 'watching step counter');
  } catch (error) {
    diag.error('steps', `watchStepCount failed: ${messageOf(error)}`);
  }
}

/** Waits, at most `limitMs`, for the step report that follows a pause; at once when none is due. */
function stepCatchUp(limitMs: number): Promise<void> {
  if (!catchUpDue || !stepSubscription) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      stepReportWaiters.delete(done);
      resolve();
    };
    const timer = setTimeout(done, limitMs);
    stepReportWaiters.add(done);
  });
}

/** Resolves true once the app is on screen, false when it is not within `limitMs`. */
function untilForeground(limitMs: number): Promise<boolean> {
  if (currentAppState() === 'active') return Promise.resolve(true);
  return new Promise((resolve) => {
    const finish = (onScreen: boolean) => {
      clearTimeout(timer);
      subscription.remove();
      resolve(onScreen);
    };
    const timer = setTimeout(() => finish(false), limitMs);
    const subscription = onAppStateChange((state) => {
      if (state === 'active') finish(true);
    });
  });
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

// Updates of a session that ended with its process: Android goes on delivering them, under
// their notification, until they are stopped. A start under way stops them itself.
async function stopStaleUpdates() {
  if (starting || session.active) return;
  try {
    if ((await hasLocationUpdates(WALK_TASK)) && !starting && !session.active) await stopLocationUpdates(WALK_TASK);
  } catch {
    // The next batch tries again.
  }
}

function onAppState(state: AppStateName) {
  if (!session.active) return;
  if (state !== 'active') {
    if (stepSubscription) catchUpDue = true;
    return;
  }
  recompute();
  session.emit();
  void (async () => {
    await stepCatchUp(CATCH_UP_WAIT_MS);
    if (!session.active) return;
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
  if (!session.active) {
    await stopStaleUpdates();
    return;
  }
  if (event.error) return;
  const arrivedMs = Date.now();
  for (const fix of event.fixes) {
    const from = anchor ?? session.last;
    if (from) {
      const verdict = judgeSegment(from, fix, session.sport.topSpeed);
      session.meters += verdict.counted;
      if (verdict.reason) session.leftOut[verdict.reason] += verdict.leftOut;
    }
    session.last = { latitude: fix.latitude, longitude: fix.longitude };
    anchor = fix;
    recordFix(fix, arrivedMs);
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

/**
 * Defines the background task's body. The bundle's entry does it before anything else
 * loads, for the process Android starts without a screen only to hand over fixes; each
 * start does it again for a build whose entry defines nothing (the web).
 */
export function defineWalkTask(): void {
  defineLocationTask(WALK_TASK, onLocationBatch);
}

async function startRouteTracking(sport: Sport) {
  defineWalkTask();
  getCurrentPosition().then(
    (position) => {
      // A batch that arrived first is the better anchor.
      session.last ??= { latitude: position.latitude, longitude: position.longitude };
    },
    () => undefined,
  );
  await stopLocationUpdatesIfRunning();
  // The location service may start only while the app is on screen; asked from behind a
  // permission page it refuses.
  if (!(await untilForeground(FOREGROUND_WAIT_MS))) throw new Error('the app was not on screen');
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

// A session without its route would save a walk with no distance: it does not start at all.
function abandonStart() {
  stopForegroundTicking();
  stopStepWatch();
  session.active = false;
  stopSportLiveActivity(liveValues());
  void stopLocationUpdatesIfRunning();
  session.emit();
}

async function runStart(sport: Sport) {
  session.sport = sport;
  session.weightKg = await getWeightKg();
  if (sport.distanceBased && (await requestForegroundPermission()) !== 'granted') throw locationDenied();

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
    leftOut: noneLeftOut(),
  });
  anchor = null;
  resetTrack();
  stopped = null;
  catchUpDue = false;

  await checkStepPermission();
  session.pedometerOk = await stepCounterAvailable();
  diag.info('steps', `pedometer available: ${session.pedometerOk}`);
  if (session.pedometerOk) startStepWatch();

  startSportLiveActivity(liveValues());
  startForegroundTicking();
  session.emit();

  // The announcement may wait out a slow server; nothing is measured later for it.
  if (sport.backend === 'walk') void startWalkUploads();
  if (!sport.distanceBased) return;
  try {
    await startRouteTracking(sport);
  } catch (error) {
    diag.error('location', `location updates failed: ${messageOf(error)}`);
    abandonStart();
    throw locationUnavailable(error);
  }
}

/**
 * Starts a session; does nothing while one runs or starts. Fails with "location-denied"
 * for a distance-based sport without location permission, and with "location-unavailable"
 * when its location updates cannot start; the session is then not running.
 */
export async function startSession(sport: Sport = DEFAULT_SPORT): Promise<void> {
  if (session.active || starting || stopping) return;
  starting = true;
  try {
    await runStart(sport);
  } finally {
    starting = false;
  }
}

async function runStop(): Promise<SessionSnapshot> {
  const pressedMs = Date.now();
  const walk = session.sport.backend === 'walk';
  // Pressed right after unlocking, the steps of the screen-off time are still on their way.
  await stepCatchUp(CATCH_UP_WAIT_MS);
  stopForegroundTicking();
  stopStepWatch();
  await stopLocationUpdatesIfRunning();
  if (session.sport.distanceBased) await refreshSteps();
  recompute();
  if (walk) await sendFinalWalk(pressedMs + FINAL_UPLOAD_BY_MS);
  session.active = false;
  const snapshot = takeSnapshot(Date.now());
  stopped = snapshot;
  stopSportLiveActivity(liveValues());
  session.emit();
  if (session.sport.distanceBased) await saveTrack(session.sport.id, session.startMs);
  if (walk) await finishReceipt(snapshot, session.startMs, session.leftOut);
  return snapshot;
}

/**
 * Stops the session and returns its totals, within STOP_BUDGET_MS. One stop at a time:
 * a second call while one runs, or after it, gets the same snapshot object. Fails only
 * when the final upload can be neither sent nor queued; the session is then still active
 * and a second stop completes it.
 */
export function stopSession(): Promise<SessionSnapshot> {
  if (stopping) return stopping;
  if (!session.active && stopped) return Promise.resolve(stopped);
  const run = runStop().finally(() => {
    stopping = null;
  });
  stopping = run;
  return run;
}
