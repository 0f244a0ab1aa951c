import type {
  BackgroundUpdateOptions,
  LocationPermission,
  LocationTaskBody,
  LocationTaskEvent,
  Position,
} from '@/platform/location';

type PositionRequest = { resolve(position: Position): void; reject(error: Error): void };

export type FakeLocation = {
  // What a foreground request answers; `foregroundFails` makes it reject instead.
  foreground: LocationPermission;
  backgroundRequests: number;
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
    backgroundRequests: 0,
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
      location.backgroundRequests = 0;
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
    async requestBackgroundPermission(): Promise<LocationPermission> {
      location.calls.push('background');
      location.backgroundRequests += 1;
      return 'granted';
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
      location.running.set(name, options);
    },
    async stopLocationUpdates(name: string): Promise<void> {
      location.calls.push(`stop ${name}`);
      if (location.stopFails) throw new Error('stop failed');
      location.running.delete(name);
    },
  };
}
