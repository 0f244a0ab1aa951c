/*
 * Turns the result of a health import into a title, a message and a refresh flag. The cases are
 * tried in order: no access, sessions of this sport, sessions of other sports only, nothing new.
 * Just the two cases that brought sessions in ask for a refresh.
 */
import type { Sport } from '@/activity/catalogue';
import type { HealthImportResult } from '@/health/health';

export type SyncOutcome = { title: string; message: string; refresh: boolean };

const sessions = (count: number) => `session${count === 1 ? '' : 's'}`;

/** What the member is told after a sync from the watch, and whether server figures went stale. */
export function syncOutcome(sport: Sport, result: HealthImportResult): SyncOutcome {
  const name = sport.name.toLowerCase();
  if (!result.available) {
    return { title: 'Nothing to read', message: 'Vozad could not reach your health data on this device.', refresh: false };
  }
  // A sport absent from the counts had nothing imported.
  const ofThisSport = result.bySport[sport.id] ?? 0;
  if (ofThisSport > 0) {
    return { title: 'Synced', message: `${ofThisSport} ${name} ${sessions(ofThisSport)} added from your watch.`, refresh: true };
  }
  // Reached only when this sport has none, so the whole imported count can be called "other".
  if (result.imported > 0) {
    return {
      title: 'Synced',
      message: `No new ${name}, but ${result.imported} other ${sessions(result.imported)} came across.`,
      refresh: true,
    };
  }
  return {
    title: 'Nothing new',
    message: `No ${name} from the last 12 hours. A watch can take a few minutes to hand a workout over, so it is worth trying again shortly.`,
    refresh: false,
  };
}
