import { diag } from '@/diagnostics/log';
import type { HealthReadPermission } from '@/platform/healthConnect';

import { healthClient, messageOf, TAG } from './client';
import { readyClient } from './ready';

const READ_PERMISSIONS: HealthReadPermission[] = [
  { accessType: 'read', recordType: 'ExerciseSession' },
  { accessType: 'read', recordType: 'HeartRate' },
  { accessType: 'read', recordType: 'ActiveCaloriesBurned' },
  { accessType: 'read', recordType: 'Distance' },
];

export function healthAvailable(): boolean {
  const client = healthClient();
  if (!client) return false;
  if (client.initialize) return true;
  diag.warn(TAG, 'native health module is not present in this build');
  return false;
}

// One granted type is enough: the reads of the others then simply come back empty.
function isGranted(answer: unknown): boolean {
  return Array.isArray(answer) ? answer.length > 0 : Boolean(answer);
}

export async function requestHealthAccess(): Promise<boolean> {
  const client = await readyClient();
  if (!client) return false;
  try {
    if (!client.requestPermission) return false;
    return isGranted(await client.requestPermission(READ_PERMISSIONS));
  } catch (error) {
    diag.warn(TAG, `permission request failed: ${messageOf(error)}`);
    return false;
  }
}

/**
 * Whether Health Connect itself can be used on this phone, by the library's SDK status:
 * Android 13 and earlier need the Health Connect app, and an old one must be updated.
 */
export type HealthStoreStatus = 'available' | 'unavailable' | 'updateRequired';

const SDK_UNAVAILABLE_PROVIDER_UPDATE_REQUIRED = 2;
const SDK_AVAILABLE = 3;

export async function healthStoreStatus(): Promise<HealthStoreStatus> {
  const client = healthClient();
  if (!client) return 'unavailable';
  // A library too old to tell leaves the answer to initialising.
  if (!client.getSdkStatus) return 'available';
  try {
    const status = await client.getSdkStatus();
    if (status === SDK_AVAILABLE) return 'available';
    return status === SDK_UNAVAILABLE_PROVIDER_UPDATE_REQUIRED ? 'updateRequired' : 'unavailable';
  } catch (error) {
    diag.warn(TAG, `Health Connect status unknown: ${messageOf(error)}`);
    return 'unavailable';
  }
}
