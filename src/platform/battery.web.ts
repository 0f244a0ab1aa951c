import type { BatteryOptimisation } from './types';

export type { BatteryOptimisation } from './types';

// A page is never put to sleep by a battery setting it could change.
export async function getBatteryOptimisation(): Promise<BatteryOptimisation> {
  return 'notOnDevice';
}
