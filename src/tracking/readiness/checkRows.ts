/*
 * Turns a snapshot of permissions and device state into the rows of a readiness check, then
 * narrows them to what matters for one sport. `checkRows` maps the facts to one row per check id.
 * `failingFor` keeps the rows that both need a fix and affect the sport, and `warningChipText`
 * shortens that list to a single text. Everything here is synchronous and holds no state, so the
 * same facts give the same rows. A row only names the kind of its action; running it is left to
 * the caller.
 */
import { isStepSport, type Sport } from '@/activity/catalogue';
import type { PermissionState } from '@/platform/permissionStates';

export type Access = PermissionState;

export type ReadinessFacts = {
  foregroundLocation: Access;
  backgroundLocation: Access;
  notifications: Access;
  stepCounter: Access;
  // Whether the system may stop the app in the background to save battery.
  battery: 'exempt' | 'optimised' | 'notOnDevice';
  // Health Connect as the health screen sees it: the sync switched on and allowed, off, or missing.
  healthConnect: 'ready' | 'off' | 'unavailable' | 'notOnDevice';
};

export type CheckAction =
  | 'askLocation'
  | 'askBackgroundLocation'
  | 'askNotifications'
  | 'askSteps'
  | 'openAppSettings'
  | 'openBatterySettings'
  | 'openHealth';

export type CheckRowId = 'location' | 'backgroundLocation' | 'notifications' | 'steps' | 'battery' | 'healthConnect';

/** `optional`: not granted, and nothing fails without it. */
export type CheckStatus = 'ok' | 'fix' | 'optional' | 'notOnDevice';

export type CheckRow = {
  id: CheckRowId;
  title: string;
  status: CheckStatus;
  // What works thanks to it, or what fails without it.
  line: string;
  /**
   * Null where there is nothing to do: the row is ok or its feature is not on this device. An
   * `optional` row still carries an action.
   */
  action: { label: string; kind: CheckAction } | null;
};

export const NOT_ON_DEVICE = 'not on this device';

/**
 * `as const` keeps `kind` a literal; widened to `string` it would no longer fit `CheckAction`.
 */
const SETTINGS = { label: 'Open settings', kind: 'openAppSettings' } as const;

/**
 * Settles the two states without a button first, so any other access counts as missing, an
 * undetermined one included. `missingStatus` changes only how serious that is, not the text or the
 * button.
 */
function permissionRow(
  id: CheckRowId,
  title: string,
  access: Access,
  texts: { ok: string; missing: string },
  ask: { label: string; kind: CheckAction },
  missingStatus: 'fix' | 'optional' = 'fix',
): CheckRow {
  if (access === 'notOnDevice') return { id, title, status: 'notOnDevice', line: NOT_ON_DEVICE, action: null };
  if (access === 'granted') return { id, title, status: 'ok', line: texts.ok, action: null };
  // A blocked permission gets the settings button in place of the request. For the step counter,
  // 'denied' gives "Allow step counting" and 'blocked' gives "Open settings", both with status
  // `fix`.
  return { id, title, status: missingStatus, line: texts.missing, action: access === 'blocked' ? SETTINGS : ask };
}

/** The rows of the ready-to-track check, in the order a first session needs them. */
export function checkRows(facts: ReadinessFacts): CheckRow[] {
  const battery: CheckRow =
    facts.battery === 'notOnDevice'
      ? { id: 'battery', title: 'Battery', status: 'notOnDevice', line: NOT_ON_DEVICE, action: null }
      : facts.battery === 'exempt'
        ? { id: 'battery', title: 'Battery', status: 'ok', line: 'Android lets Vozad keep tracking in the background.', action: null }
        : {
            id: 'battery',
            title: 'Battery',
            status: 'fix',
            line: 'Battery saving may stop a long session in the background.',
            action: { label: 'Battery settings', kind: 'openBatterySettings' },
          };
  // 'off' and 'unavailable' share the status and the button and differ only in the line that
  // explains them.
  const health: CheckRow =
    facts.healthConnect === 'notOnDevice'
      ? { id: 'healthConnect', title: 'Health Connect', status: 'notOnDevice', line: NOT_ON_DEVICE, action: null }
      : facts.healthConnect === 'ready'
        ? { id: 'healthConnect', title: 'Health Connect', status: 'ok', line: 'Your watch’s heart rate counts sessions in full.', action: null }
        : {
            id: 'healthConnect',
            title: 'Health Connect',
            status: 'fix',
            line:
              facts.healthConnect === 'unavailable'
                ? 'Health Connect is missing or out of date: indoor sessions earn a quarter of the XP.'
                : 'Without your watch’s heart rate, indoor sessions earn a quarter of the XP.',
            action: { label: 'Set it up', kind: 'openHealth' },
          };
  return [
    permissionRow(
      'location',
      'Location',
      facts.foregroundLocation,
      { ok: 'Walks, runs and rides measure their route.', missing: 'Without it, walks, runs and rides measure no distance.' },
      { label: 'Allow location', kind: 'askLocation' },
    ),
    permissionRow(
      'backgroundLocation',
      'Location all the time',
      facts.backgroundLocation,
      {
        ok: 'Android keeps location open to Vozad in the background.',
        missing: 'Not needed: "While using the app" tracks with the screen off too.',
      },
      { label: 'Allow all the time', kind: 'askBackgroundLocation' },
      'optional',
    ),
    permissionRow(
      'notifications',
      'Notifications',
      facts.notifications,
      { ok: 'A notification shows while a session records.', missing: 'Without it, nothing shows that tracking goes on.' },
      { label: 'Allow notifications', kind: 'askNotifications' },
    ),
    permissionRow(
      'steps',
      'Step counter',
      facts.stepCounter,
      { ok: 'Steps count towards your Zivaruru credit.', missing: 'Without it, walks count no steps and earn no credit.' },
      { label: 'Allow step counting', kind: 'askSteps' },
    ),
    battery,
    health,
  ];
}

/** Whether a row failing changes what a session of this sport records. */
export function mattersFor(id: CheckRowId, sport: Pick<Sport, 'distanceBased' | 'backend' | 'icon'>): boolean {
  // There is no default case: under strict null checks, a new `CheckRowId` without a case here
  // fails to compile instead of silently returning undefined.
  switch (id) {
    case 'location':
    case 'notifications':
    case 'battery':
      return sport.distanceBased;
    case 'steps':
      return isStepSport(sport);
    case 'healthConnect':
      return !sport.distanceBased;
    case 'backgroundLocation':
      // This row is at worst `optional`, so `failingFor` would drop it by its status as well.
      return false;
  }
}

/** The rows that fail for this sport: the tracker's warning chip shows while there are any. */
export function failingFor(rows: readonly CheckRow[], sport: Pick<Sport, 'distanceBased' | 'backend' | 'icon'>): CheckRow[] {
  // Both conditions must hold: a Health Connect row in `fix` is dropped for a distance-based
  // sport, and a missing step counter is no failure even for a step sport. The filter keeps the
  // order of the rows.
  return rows.filter((row) => row.status === 'fix' && mattersFor(row.id, sport));
}

/** The warning chip's text, or null when nothing that matters fails. */
export function warningChipText(failing: readonly CheckRow[]): string | null {
  // One failing Location row reads "Location is off"; two failing rows read "2 checks need you".
  // The count is therefore at least 2 and the plural fits.
  if (failing.length === 0) return null;
  return failing.length === 1 ? `${failing[0].title} is off` : `${failing.length} checks need you`;
}
