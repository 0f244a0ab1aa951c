import { router } from 'expo-router';

import { healthClient } from '@/health/client';
import { readyClient } from '@/health/ready';
import { isHealthSyncOn } from '@/health/workoutImport';
import { getBatteryOptimisation } from '@/platform/battery';
import { requestBackgroundPermission, requestForegroundPermission } from '@/platform/location';
import { requestNotificationPermission } from '@/platform/notifications';
import { getStepPermission, isStepCounterAvailable, requestStepPermission } from '@/platform/pedometer';
import { readPermissionStates, type PermissionStates } from '@/platform/permissionStates';
import { openAppSettings, openBatterySettings } from '@/platform/systemSettings';
import { KEYS } from '@/storage/keys';
import { storedValue } from '@/storage/storedValue';

import type { Access, CheckAction, ReadinessFacts } from './checkRows';

// A read that fails says nothing: the row offers its request, which shows what is true.
const UNKNOWN: PermissionStates = { foregroundLocation: 'undetermined', backgroundLocation: 'undetermined', notifications: 'undetermined' };

async function stepAccess(): Promise<Access> {
  try {
    if (!(await isStepCounterAvailable())) return 'notOnDevice';
    const { granted, canAskAgain } = await getStepPermission();
    return granted ? 'granted' : canAskAgain ? 'denied' : 'blocked';
  } catch {
    return 'undetermined';
  }
}

async function healthState(): Promise<ReadinessFacts['healthConnect']> {
  const client = healthClient();
  if (!client) return 'notOnDevice';
  // The library present without its native half (or Health Connect missing) cannot read anything.
  if (!client.initialize || !(await readyClient())) return 'unavailable';
  return (await isHealthSyncOn()) ? 'ready' : 'off';
}

/** How every check stands now, read without asking the member anything. */
export async function readReadiness(): Promise<ReadinessFacts> {
  const [permissions, stepCounter, battery, healthConnect] = await Promise.all([
    readPermissionStates().catch(() => UNKNOWN),
    stepAccess(),
    getBatteryOptimisation().catch(() => 'exempt' as const),
    healthState().catch(() => 'unavailable' as const),
  ]);
  return { ...permissions, stepCounter, battery, healthConnect };
}

/** Runs a row's action; the caller reads the check again afterwards. */
export async function runCheckAction(kind: CheckAction): Promise<void> {
  switch (kind) {
    case 'askLocation':
      await requestForegroundPermission();
      return;
    case 'askBackgroundLocation':
      await requestBackgroundPermission();
      return;
    case 'askNotifications':
      await requestNotificationPermission();
      return;
    case 'askSteps':
      await requestStepPermission();
      return;
    case 'openAppSettings':
      await openAppSettings();
      return;
    case 'openBatterySettings':
      await openBatterySettings();
      return;
    case 'openHealth':
      router.push('/health');
      return;
  }
}

const seen = storedValue<boolean>({ key: KEYS.readyCheckSeen, parse: (raw) => raw === '1', fallback: false, format: (v) => (v ? '1' : '0') });

/** Whether the member has had the check before a first tracked session. */
export const readyCheckSeen = (): Promise<boolean> => seen.read();

export async function markReadyCheckSeen(): Promise<void> {
  await seen.write(true);
}
