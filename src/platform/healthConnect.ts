import { TurboModuleRegistry } from 'react-native';

import type { HealthConnectClient } from './healthConnectTypes';

export type {
  HealthConnectClient,
  HealthReadOptions,
  HealthReadPermission,
  HealthRecordType,
} from './healthConnectTypes';

type HealthConnectLibrary = typeof import('react-native-health-connect');
type ClientOperations = Partial<
  Pick<HealthConnectLibrary, 'getSdkStatus' | 'initialize' | 'requestPermission' | 'readRecords'>
>;

/**
 * The Health Connect client, or null when this build or phone has none. The library is
 * required only here and only when its native half is linked: loading it without that
 * half throws on Android and hands out a module that throws on every call elsewhere.
 */
export function loadHealthConnect(): HealthConnectClient | null {
  try {
    if (!TurboModuleRegistry.get('HealthConnect')) return null;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const library = require('react-native-health-connect') as ClientOperations;
    const { getSdkStatus, initialize, requestPermission, readRecords } = library;
    return { getSdkStatus, initialize, requestPermission, readRecords };
  } catch {
    return null;
  }
}
