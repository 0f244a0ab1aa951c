import { diag } from '@/diagnostics/log';
import { clipMessage, isApiError, statusOf } from '@/session/apiError';
import { addSignedInHook } from '@/session/signedInHooks';

import { messageOf } from './errorText';
import { postWalk, startWalkSession, type WalkUpload } from './walkCalls';
import { forgetMember, readSignedInMember, signedInMember } from './walkOwner';
import { enqueue, flushQueue, refusedForGood, setAsideRefused } from './walkQueue';
import { session } from './sessionState';

export type { WalkUpload } from './walkCalls';

export type WalkSync = {
  syncedSteps: number;
  pendingSteps: number;
  lastOkMs: number;
  lastError: string | null;
  started: boolean;
};

export const STRIDE_METERS = 0.71;
export const POST_INTERVAL_MS = 60000;

export const walkSync: WalkSync = { syncedSteps: 0, pendingSteps: 0, lastOkMs: 0, lastError: null, started: false };

let walkStartMs = 0;
let sentSteps = 0;
let sentMeters = 0;
let sentSeconds = 0;
let lastPostMs = 0;
let inFlight: Promise<void> | null = null;

const isWalkSport = () => session.sport.backend === 'walk';

/** What the tracker shows for a failed upload. */
export function describeUploadFailure(error: unknown): string {
  const status = statusOf(error);
  const body = isApiError(error) && typeof error.data === 'object' && error.data !== null ? error.data : {};
  const { statusMsg, message } = body as { statusMsg?: unknown; message?: unknown };
  const own = error instanceof Error ? error.message : undefined;
  const msg = [statusMsg, message, own].find((text): text is string => typeof text === 'string' && text !== '');
  return clipMessage(status !== undefined ? `${status}: ${msg ?? 'rejected'}` : (msg ?? 'no connection'));
}

/** The walk start: resets the status, flushes the queue in the background and announces the walk. */
export async function startWalkUploads(): Promise<void> {
  Object.assign(walkSync, { syncedSteps: 0, pendingSteps: 0, lastOkMs: 0, lastError: null, started: false });
  walkStartMs = Date.now();
  sentSteps = 0;
  sentMeters = 0;
  sentSeconds = 0;
  lastPostMs = walkStartMs;
  void retryPendingWalks();
  try {
    await startWalkSession();
    walkSync.started = true;
  } catch (error) {
    const status = statusOf(error);
    walkSync.started = false;
    walkSync.lastError = status === undefined ? 'start failed' : `start failed (${status})`;
    diag.error('walk', `walk/start failed: ${status ?? messageOf(error)}`);
  }
  session.emit();
}

/** The upload check of every tick and location batch. */
export function maybePostWalk(): void {
  if (!session.active || !isWalkSport()) return;
  if (Date.now() - lastPostMs < POST_INTERVAL_MS) return;
  sendWalkToServer().catch((error: unknown) => {
    // Neither sent nor queued: only the log keeps a trace of it.
    diag.error('walk', `queue write failed: ${messageOf(error)}`);
  });
}

// A refused upload would be refused again; any other failure goes to the queue. When even
// that fails the steps are lost, so the member is told before the failure moves on.
async function keepForLater(upload: WalkUpload, error: unknown): Promise<void> {
  const member = signedInMember();
  if (refusedForGood(error)) {
    await setAsideRefused([member === null ? upload : { ...upload, member }], String(statusOf(error)));
    return;
  }
  try {
    await enqueue(upload, member);
  } catch (failure) {
    walkSync.lastError = `${upload.steps} steps could not be kept for a later upload: ${messageOf(failure)}`;
    session.emit();
    throw failure;
  }
}

async function deliver(upload: WalkUpload): Promise<void> {
  try {
    await postWalk(upload);
    walkSync.lastOkMs = upload.date;
    walkSync.lastError = null;
    diag.info('walk', `sent ${upload.steps} steps to Zivaruru`);
  } catch (error) {
    walkSync.lastError = describeUploadFailure(error);
    diag.error('walk', `send failed (${walkSync.lastError}) steps=${upload.steps}`);
    await keepForLater(upload, error);
  } finally {
    // Accounted whatever happened: a failed upload travels on only through the queue.
    sentSteps += upload.steps;
    sentMeters += upload.meters;
    sentSeconds += upload.seconds;
    walkSync.syncedSteps = sentSteps;
    walkSync.pendingSteps = 0;
    lastPostMs = upload.date;
    inFlight = null;
  }
  session.emit();
}

/** Sends the steps counted since the last attempt; returns at once while another upload runs. */
export function sendWalkToServer(): Promise<void> {
  if (!isWalkSport() || inFlight) return Promise.resolve();
  const steps = session.steps - sentSteps;
  if (steps <= 0) {
    walkSync.pendingSteps = 0;
    session.emit();
    return Promise.resolve();
  }
  const date = Date.now();
  const elapsed = Math.max(1, Math.round((date - walkStartMs) / 1000));
  // From the whole count, so that the metres of a walk's uploads add up to its rounded total.
  const meters = Math.max(0, Math.round(session.steps * STRIDE_METERS) - sentMeters);
  const seconds = Math.max(1, elapsed - sentSeconds);
  walkSync.pendingSteps = steps;
  inFlight = deliver({
    latitude: session.last?.latitude ?? 0,
    longitude: session.last?.longitude ?? 0,
    meters,
    seconds,
    steps,
    date,
  });
  return inFlight;
}

/** The upload at stop: lets a periodic upload still under way finish, then sends what it did not carry. */
export async function sendFinalWalk(): Promise<void> {
  while (inFlight) await inFlight.catch(() => undefined);
  await sendWalkToServer();
}

/** Sends the signed-in member's queued uploads again. Never fails. */
export async function retryPendingWalks(): Promise<void> {
  try {
    if (signedInMember() === null) await readSignedInMember();
    const sent = await flushQueue(postWalk, signedInMember);
    if (sent > 0) {
      walkSync.lastError = null;
      session.emit();
    }
  } catch {
    // The queue stays as it is for the next flush.
  }
}

// Every sign-in, and the start-up with stored credentials, asks anew whose uploads may go.
addSignedInHook(async () => {
  forgetMember();
  await readSignedInMember();
  await retryPendingWalks();
});
