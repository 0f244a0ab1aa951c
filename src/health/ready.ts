import { diag } from '@/diagnostics/log';
import type { HealthConnectClient } from '@/platform/healthConnect';

import { healthClient, messageOf, TAG } from './client';

// The library refuses every call until the client was initialised in this process, and
// a restart forgets it, so the first call of each run initialises it and the others wait.
let started: { client: HealthConnectClient; ready: Promise<boolean> } | undefined;

async function initialise(client: HealthConnectClient): Promise<boolean> {
  try {
    if (!client.initialize || (await client.initialize()) !== false) return true;
    diag.warn(TAG, 'Health Connect did not start');
  } catch (error) {
    diag.warn(TAG, `Health Connect did not start: ${messageOf(error)}`);
  }
  return false;
}

/** The client, initialised in this run; null when the build has none or it would not start. */
export async function readyClient(): Promise<HealthConnectClient | null> {
  const client = healthClient();
  if (!client) return null;
  if (started?.client !== client) started = { client, ready: initialise(client) };
  const attempt = started;
  if (await attempt.ready) return client;
  // Tried again by the next call: Health Connect may have been installed or updated since.
  if (started === attempt) started = undefined;
  return null;
}
