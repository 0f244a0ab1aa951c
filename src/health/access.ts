import { diag } from '@/diagnostics/log';
import type { HealthReadPermission } from '@/platform/healthConnect';

import { healthClient, messageOf, TAG } from './client';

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
  const client = healthClient();
  if (!client) return false;
  try {
    if (client.initialize) await client.initialize();
    if (!client.requestPermission) return false;
    return isGranted(await client.requestPermission(READ_PERMISSIONS));
  } catch (error) {
    diag.warn(TAG, `permission request failed: ${messageOf(error)}`);
    return false;
  }
}
