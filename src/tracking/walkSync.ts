import { diag } from '@/diagnostics/log';
import { clipMessage, isApiError, statusOf } from '@/session/apiError';

import { messageOf } from './errorText';
import { fateOfFailure, type FlushResult } from './receipt';
import { applyFlush, beginReceipt, recordUpload } from './receipts';
import { postWalk, startWalkSession, type WalkUpload } from './walkCalls';
import { forgetMember, readSignedInMember, signedInMember, signInSession, type MemberId } from './walkOwner';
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
let inFlight: { done: Promise<void>; controller: AbortController } | null = null;
// Counts walk starts, so that a late answer to an earlier walk's announcement leaves this one's status alone.
let walkNumber = 0;

const isWalkSport = () => session.sport.backend === 'walk';

// Whose walk this is: the member signed in at its start, even if someone signs out meanwhile.
let walkSession = 0;
let walkMember: MemberId | null = null;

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
  beginReceipt();
  const walk = ++walkNumber;
  void retryPendingWalks();
  walkSession = signInSession();
  walkMember = signedInMember();
  try {
    await startWalkSession();
    if (walk !== walkNumber) return;
    walkSync.started = true;
  } catch (error) {
    if (walk !== walkNumber) return;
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
  if (walkMember === null && signInSession() === walkSession) walkMember = signedInMember();
  const member = walkMember;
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

function whenAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_resolve, reject) => {
    const giveUp = () => reject(new Error('no answer in time'));
    if (signal.aborted) giveUp();
    else signal.addEventListener('abort', giveUp);
  });
}

async function deliver(upload: WalkUpload, signal: AbortSignal): Promise<void> {
  try {
    // Also a request that waits for a token refresh is given up on at once.
    await (signal.aborted ? whenAborted(signal) : Promise.race([postWalk(upload, signal), whenAborted(signal)]));
    walkSync.lastOkMs = upload.date;
    walkSync.lastError = null;
    diag.info('walk', `sent ${upload.steps} steps to Zivaruru`);
    recordUpload(upload.date, upload.steps, { state: 'credited' });
  } catch (error) {
    walkSync.lastError = describeUploadFailure(error);
    diag.error('walk', `send failed (${walkSync.lastError}) steps=${upload.steps}`);
    await keepForLater(upload, error);
    // Only once it is kept: an upload neither sent nor queued is lost, and said so in lastError.
    recordUpload(upload.date, upload.steps, fateOfFailure(error, signal.aborted));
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
export function sendWalkToServer(controller = new AbortController()): Promise<void> {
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
  const upload = { latitude: session.last?.latitude ?? 0, longitude: session.last?.longitude ?? 0, meters, seconds, steps, date };
  const done = deliver(upload, controller.signal);
  inFlight = { done, controller };
  return done;
}

/**
 * The upload at stop: lets a periodic upload still under way finish, then sends what it
 * did not carry. What has no answer by `deadlineMs` is given up on and queued, so a slow
 * server cannot hold the stop; the queued entries keep their `date`, by which the server
 * knows one it had in fact credited.
 */
export async function sendFinalWalk(deadlineMs: number): Promise<void> {
  const giveUp = new AbortController();
  const timer = setTimeout(() => {
    inFlight?.controller.abort();
    giveUp.abort();
  }, Math.max(0, deadlineMs - Date.now()));
  try {
    while (inFlight) await inFlight.done.catch(() => undefined);
    await sendWalkToServer(giveUp);
  } finally {
    clearTimeout(timer);
  }
}

/** Sends the signed-in member's queued uploads again. Never fails. */
export async function retryPendingWalks(): Promise<void> {
  try {
    if (signedInMember() === null) await readSignedInMember();
    const settled: FlushResult[] = [];
    const sent = await flushQueue(postWalk, signedInMember, (upload, fate) => settled.push({ date: upload.date, steps: upload.steps, fate }));
    await applyFlush(settled);
    if (sent > 0) {
      walkSync.lastError = null;
      session.emit();
    }
  } catch {
    // The queue stays as it is for the next flush.
  }
}

/** At every sign-in, and at start-up with stored credentials: asks anew whose uploads may go, then sends them. */
export async function resumeWalksOfSignedInMember(): Promise<void> {
  forgetMember();
  await readSignedInMember();
  await retryPendingWalks();
}
