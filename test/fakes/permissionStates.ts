/*
 * Serves permission states that a test can edit, or a rejection while the fails flag is set.
 */
import type { PermissionStates } from '@/platform/permissionStates';

export type FakePermissionStates = { states: PermissionStates; fails: boolean; reset(): void };

const ALL_GRANTED: PermissionStates = { foregroundLocation: 'granted', backgroundLocation: 'granted', notifications: 'granted' };

export function fakePermissionStates() {
  const permissions: FakePermissionStates = {
    states: { ...ALL_GRANTED },
    fails: false,
    reset() {
      // A fresh copy, so edits to one field never reach ALL_GRANTED.
      permissions.states = { ...ALL_GRANTED };
      permissions.fails = false;
    },
  };
  return {
    permissions,
    async readPermissionStates(): Promise<PermissionStates> {
      if (permissions.fails) throw new Error('permission service unavailable');
      // Callers get a snapshot that later edits to the states leave unchanged.
      return { ...permissions.states };
    },
  };
}
