import * as Battery from 'expo-battery';

import type { BatteryOptimisation } from './types';

export type { BatteryOptimisation } from './types';

/** Whether Android may stop the app in the background to save battery. */
export async function getBatteryOptimisation(): Promise<BatteryOptimisation> {
  return (await Battery.isBatteryOptimizationEnabledAsync()) ? 'optimised' : 'exempt';
}
