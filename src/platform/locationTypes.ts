// Types shared by the location adapter and its web twin.

export type Position = { latitude: number; longitude: number };

// A position as the receiver reported it: when it was taken (ms since the epoch) and
// how far off it may be (metres), when the platform says.
export type Fix = Position & { timeMs?: number; accuracyM?: number };

export type LocationPermission = 'granted' | 'denied' | 'undetermined';

// A permission as it stands, and whether asking again can still show the member a choice.
export type LocationAccess = { permission: LocationPermission; canAskAgain: boolean };

// What the platform hands a location task: an error, or a batch of fixes oldest first.
export type LocationTaskEvent = {
  error: { message: string } | null;
  fixes: Fix[];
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
