import type {
  BackgroundUpdateOptions,
  LocationAccess,
  LocationPermission,
  LocationTaskBody,
  LocationTaskEvent,
  Position,
} from '@/platform/location';

import { activity } from './appState';

// expo-location refuses to start its foreground service unless the activity is resumed.
const NOT_IN_FOREGROUND =
  "Couldn't start the foreground service. Foreground service cannot be started when the application is in the background";

type PositionRequest = { resolve(position: Position): void; reject(error: Error): void };

export type FakeLocation = {
  // What a foreground request answers; `foregroundFails` makes it reject instead.
  foreground: LocationPermission;
  // "Allow all the time" as it stands; asking for it opens the settings page (Android 11+),
  // which pauses the activity until the member answers with `answerBackground`.
  background: LocationAccess;
  backgroundRequests: number;
  pendingBackground: ((answer: LocationPermission) => void) | null;
  answerBackground(answer: LocationPermission): void;
  tasks: Map<string, LocationTaskBody>;
  // Tasks whose updates run, with the options they were started with.
  running: Map<string, BackgroundUpdateOptions>;
  // Set to make the next start (or query, or stop) reject, as the platform may.
  startError: Error | null;
  queryFails: boolean;
  stopFails: boolean;
  calls: string[];
  // One-shot position requests wait until a test answers them.
  pendingPositions: PositionRequest[];
  answerPosition(answer: Position | Error): void;
  // Hands a batch (or an error) to the task body as the platform would.
  deliver(name: string, event: Partial<LocationTaskEvent>): Promise<void>;
  reset(): void;
};

export function fakeLocation() {
  const location: FakeLocation = {
    foreground: 'granted',
    background: { permission: 'denied', canAskAgain: true },
    backgroundRequests: 0,
    pendingBackground: null,
    answerBackground(answer) {
      const resolve = location.pendingBackground;
      if (!resolve) throw new Error('background location was not asked for');
      location.pendingBackground = null;
      location.background = { permission: answer, canAskAgain: answer !== 'denied' };
      // The answer reaches the app a moment before the activity is resumed.
      resolve(answer);
      setTimeout(() => activity.change('active'), 50);
    },
    tasks: new Map(),
    running: new Map(),
    startError: null,
    queryFails: false,
    stopFails: false,
    calls: [],
    pendingPositions: [],
    answerPosition(answer) {
      const request = location.pendingPositions.shift();
      if (!request) throw new Error('no position was asked for');
      if (answer instanceof Error) request.reject(answer);
      else request.resolve(answer);
    },
    async deliver(name, event) {
      const body = location.tasks.get(name);
      if (!body) throw new Error(`no task named ${name}`);
      await body({ error: event.error ?? null, fixes: event.fixes ?? [] });
    },
    reset() {
      location.foreground = 'granted';
      location.background = { permission: 'denied', canAskAgain: true };
      location.backgroundRequests = 0;
      location.pendingBackground = null;
      location.running.clear();
      location.startError = null;
      location.queryFails = false;
      location.stopFails = false;
      location.calls = [];
      location.pendingPositions = [];
    },
  };

  return {
    location,
    async getForegroundPermission(): Promise<LocationPermission> {
      location.calls.push('read foreground');
      if (location.queryFails) throw new Error('location service gone');
      return location.foreground;
    },
    async requestForegroundPermission(): Promise<LocationPermission> {
      location.calls.push('foreground');
      return location.foreground;
    },
    async getBackgroundPermission(): Promise<LocationAccess> {
      return location.background;
    },
    requestBackgroundPermission(): Promise<LocationPermission> {
      location.calls.push('background');
      location.backgroundRequests += 1;
      activity.change('background');
      return new Promise((resolve) => (location.pendingBackground = resolve));
    },
    getCurrentPosition(): Promise<Position> {
      location.calls.push('position');
      return new Promise((resolve, reject) => location.pendingPositions.push({ resolve, reject }));
    },
    defineLocationTask(name: string, body: LocationTaskBody): void {
      location.tasks.set(name, body);
    },
    async hasLocationUpdates(name: string): Promise<boolean> {
      if (location.queryFails) throw new Error('query failed');
      return location.running.has(name);
    },
    async startLocationUpdates(name: string, options: BackgroundUpdateOptions): Promise<void> {
      location.calls.push(`start ${name}`);
      if (location.startError) throw location.startError;
      if (!activity.foreground) throw new Error(NOT_IN_FOREGROUND);
      location.running.set(name, options);
    },
    async stopLocationUpdates(name: string): Promise<void> {
      location.calls.push(`stop ${name}`);
      if (location.stopFails) throw new Error('stop failed');
      location.running.delete(name);
    },
  };
}
