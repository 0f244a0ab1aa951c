// Types shared by the location adapter and its web twin.

export type Position = { latitude: number; longitude: number };

export type LocationPermission = 'granted' | 'denied' | 'undetermined';

// What the platform hands a location task: an error, or a batch of fixes oldest first.
export type LocationTaskEvent = {
  error: { message: string } | null;
  fixes: Position[];
};

export type LocationTaskBody = (event: LocationTaskEvent) => Promise<void> | void;

export type BackgroundUpdateOptions = {
  accuracy: 'high';
  distanceIntervalM: number;
  deferredUpdatesIntervalMs: number;
  pausesUpdatesAutomatically: boolean;
  showsBackgroundLocationIndicator: boolean;
  activityType: 'fitness';
  notification: { title: string; body: string };
};
