/*
 * Keeps the one mutable session the tracking code shares, and derives two plain copies of its
 * counts from it. Writing a field notifies nobody: listeners run only when `emit` is called, so
 * code that changes the session has to call it afterwards. The live values carry kilometres, while
 * the snapshot carries whole metres, the last position and the date its caller passes in.
 */
import { getSport, type Sport } from '@/activity/catalogue';
import type { Position } from '@/platform/location';

import { noneLeftOut, type LeftOutMeters } from './honestDistance';

export type Session = {
  active: boolean;
  sport: Sport;
  weightKg: number;
  startMs: number;
  startDate: Date | null;
  steps: number;
  meters: number;
  seconds: number;
  calories: number;
  // The anchor of the next distance segment.
  last: Position | null;
  // Distance of segments the filter did not count, by reason.
  leftOut: LeftOutMeters;
  pedometerOk: boolean;
  listeners: Set<() => void>;
  emit(): void;
};

export type SessionSnapshot = {
  sportId: string;
  steps: number;
  meters: number;
  seconds: number;
  calories: number;
  latitude: number;
  longitude: number;
  date: number;
};

export type LiveActivityValues = {
  sport: Sport;
  steps: number;
  km: number;
  seconds: number;
  calories: number;
};

function catalogueWalking(): Sport {
  const walking = getSport('walking');
  // Runs while the module loads, so a catalogue without this sport stops the import itself instead
  // of a later start.
  if (!walking) throw new Error('the sports catalogue has no "walking"');
  return walking;
}

export const DEFAULT_SPORT: Sport = catalogueWalking();

// A fresh, idle session; the fake engine of the screen tests builds its own from it.
export function createSession(): Session {
  const created: Session = {
    active: false,
    sport: DEFAULT_SPORT,
    weightKg: 70,
    startMs: 0,
    startDate: null,
    steps: 0,
    meters: 0,
    seconds: 0,
    calories: 0,
    last: null,
    leftOut: noneLeftOut(),
    pedometerOk: true,
    listeners: new Set(),
    // Goes through `created`, not `this`, so it still finds its listeners when passed around as a
    // bare function.
    emit() {
      for (const listener of created.listeners) listener();
    },
  };
  return created;
}

export const session: Session = createSession();

export function liveValues(): LiveActivityValues {
  return {
    sport: session.sport,
    steps: session.steps,
    km: session.meters / 1000,
    seconds: session.seconds,
    calories: session.calories,
  };
}

/**
 * Without a last position both coordinates are 0. Each call builds a new object, and
 * `useSessionControls` recognises a stopped session by that object's identity.
 */
export function takeSnapshot(dateMs: number): SessionSnapshot {
  return {
    sportId: session.sport.id,
    steps: session.steps,
    meters: Math.round(session.meters),
    seconds: session.seconds,
    calories: session.calories,
    latitude: session.last?.latitude ?? 0,
    longitude: session.last?.longitude ?? 0,
    date: dateMs,
  };
}
