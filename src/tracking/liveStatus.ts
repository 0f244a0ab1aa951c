import type { LiveActivityValues } from './sessionState';

// The seam to a lock-screen display of the running session. Android has none, so
// the engine's calls show nothing; they stay so that a display can be added here.

export function startSportLiveActivity(_values: LiveActivityValues): void {}

export function updateSportLiveActivity(_values: LiveActivityValues, _force: boolean): void {}

export function stopSportLiveActivity(_values: LiveActivityValues): void {}
