import type { HealthConnectClient } from './healthConnectTypes';

export type {
  HealthConnectClient,
  HealthReadOptions,
  HealthReadPermission,
  HealthRecordType,
} from './healthConnectTypes';

// Browsers have no health store: the client is always absent.
export function loadHealthConnect(): HealthConnectClient | null {
  return null;
}
