import type { Sport } from '@/activity/catalogue';
import type { Session, SessionSnapshot, WalkSync } from '@/tracking/engine';
import { createSession, DEFAULT_SPORT } from '@/tracking/sessionState';

export type FakeEngine = {
  // Set to make the next start fail before the session becomes active.
  startError: Error | null;
  // While set, a start returns at once without effect, as it does while another start is under way.
  anotherStarting: boolean;
  // While set, a stop waits for it, as the final walk upload makes the real one wait.
  stopGate: Promise<void> | null;
  // Set to make the next stop fail as the real one does when the final upload can be neither
  // sent nor queued: the session stays active, so another stop can complete it.
  stopError: Error | null;
  starts: Sport[];
  stops: number;
  // Moves the running session on and notifies, as a tick or a step update would.
  advance(values: Partial<Pick<Session, 'steps' | 'meters' | 'seconds' | 'calories' | 'pedometerOk'>>): void;
  setSync(values: Partial<WalkSync>): void;
  reset(): void;
};

const idleSync = (): WalkSync => ({ syncedSteps: 0, pendingSteps: 0, lastOkMs: 0, lastError: null, started: false });

export function fakeEngine() {
  const session: Session = createSession();
  const walkSync: WalkSync = idleSync();
  let stopping: Promise<SessionSnapshot> | null = null;
  let stopped: SessionSnapshot | null = null;

  const engine: FakeEngine = {
    startError: null,
    anotherStarting: false,
    stopGate: null,
    stopError: null,
    starts: [],
    stops: 0,
    advance(values) {
      Object.assign(session, values);
      session.emit();
    },
    setSync(values) {
      Object.assign(walkSync, values);
      session.emit();
    },
    reset() {
      Object.assign(session, { active: false, sport: DEFAULT_SPORT, steps: 0, meters: 0, seconds: 0, calories: 0, pedometerOk: true });
      session.listeners.clear();
      Object.assign(walkSync, idleSync());
      engine.startError = null;
      engine.anotherStarting = false;
      engine.stopGate = null;
      engine.stopError = null;
      engine.starts = [];
      engine.stops = 0;
      stopping = null;
      stopped = null;
    },
  };

  return {
    engine,
    session,
    walkSync,
    async startSession(sport: Sport = DEFAULT_SPORT): Promise<void> {
      engine.starts.push(sport);
      if (session.active || engine.anotherStarting) return;
      if (engine.startError) throw engine.startError;
      Object.assign(session, { active: true, sport, startMs: Date.now(), steps: 0, meters: 0, seconds: 0, calories: 0 });
      stopped = null;
      session.emit();
    },
    // One stop at a time, as in the engine: every caller of one stop gets the same snapshot.
    stopSession(): Promise<SessionSnapshot> {
      if (stopping) return stopping;
      if (!session.active && stopped) return Promise.resolve(stopped);
      engine.stops += 1;
      stopping = (async () => {
        if (engine.stopGate) await engine.stopGate;
        const failure = engine.stopError;
        if (failure) {
          engine.stopError = null;
          throw failure;
        }
        session.active = false;
        session.emit();
        stopped = {
          sportId: session.sport.id,
          steps: session.steps,
          meters: Math.round(session.meters),
          seconds: session.seconds,
          calories: session.calories,
          latitude: 0,
          longitude: 0,
          date: Date.now(),
        };
        return stopped;
      })().finally(() => {
        stopping = null;
      });
      return stopping;
    },
  };
}
