/*
 * Fakes the battery module: a test sets the shared `battery` object, and a read consults it when
 * called, so changes apply from the next read until `reset`.
 */
import type { BatteryOptimisation } from '@/platform/battery';

export type FakeBattery = { optimisation: BatteryOptimisation; fails: boolean; reset(): void };

export function fakeBattery() {
  const battery: FakeBattery = {
    optimisation: 'exempt',
    fails: false,
    reset() {
      battery.optimisation = 'exempt';
      battery.fails = false;
    },
  };
  return {
    battery,
    async getBatteryOptimisation(): Promise<BatteryOptimisation> {
      if (battery.fails) throw new Error('battery service unavailable');
      return battery.optimisation;
    },
  };
}
