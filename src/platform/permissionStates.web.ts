import type { PermissionState, PermissionStates } from './types';

export type { PermissionState, PermissionStates } from './types';

async function locationState(): Promise<PermissionState> {
  if (!globalThis.navigator?.geolocation) return 'notOnDevice';
  try {
    const state = (await globalThis.navigator.permissions.query({ name: 'geolocation' })).state;
    // A page the member refused is never asked again: only the site settings change it.
    return state === 'granted' ? 'granted' : state === 'denied' ? 'blocked' : 'undetermined';
  } catch {
    return 'undetermined';
  }
}

// A page has no background location and shows no tracking notification.
export async function readPermissionStates(): Promise<PermissionStates> {
  return { foregroundLocation: await locationState(), backgroundLocation: 'notOnDevice', notifications: 'notOnDevice' };
}
