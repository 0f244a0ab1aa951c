import type { Sport } from '@/activity/catalogue';
import { diag } from '@/diagnostics/log';
import { askChoice } from '@/platform/alert';
import { getBackgroundPermission, requestBackgroundPermission, requestForegroundPermission } from '@/platform/location';
import { requestNotificationPermission } from '@/platform/notifications';

import { messageOf } from '../errorText';

export const BACKGROUND_TITLE = 'Track with the screen off';
export const BACKGROUND_MESSAGE =
  'Vozad records your route while its notification shows, also with the screen off, and "While using the app" is all it needs. ' +
  'If you like, choose "Allow all the time" on the next screen so Android keeps location open to Vozad in the background too.';

// Offered once a run: a member who said no is not asked again before every walk.
let backgroundOffered = false;
let notificationsAsked = false;

async function offerBackgroundLocation(): Promise<void> {
  if (backgroundOffered) return;
  const access = await getBackgroundPermission();
  if (access.permission === 'granted' || !access.canAskAgain) return;
  backgroundOffered = true;
  // From Android 11 on the answer is given on a settings page; the start waits for it,
  // as the location service cannot start while that page is in front.
  if (await askChoice(BACKGROUND_TITLE, BACKGROUND_MESSAGE, { cancel: 'Not now', confirm: 'Continue' })) await requestBackgroundPermission();
}

async function askForNotifications(): Promise<void> {
  if (notificationsAsked) return;
  notificationsAsked = true;
  // Without it the session is tracked all the same, only its notification stays hidden.
  if ((await requestNotificationPermission()) === 'denied') diag.warn('location', 'tracking notification refused');
}

/**
 * The permissions a session with a route asks for before it starts, each in its own step.
 * Only location while the app is in use is required: false when it is refused.
 */
export async function prepareTracking(sport: Sport): Promise<boolean> {
  if (!sport.distanceBased) return true;
  try {
    if ((await requestForegroundPermission()) !== 'granted') return false;
  } catch {
    // The engine asks again and reports what fails.
    return true;
  }
  for (const step of [offerBackgroundLocation, askForNotifications]) {
    try {
      await step();
    } catch (error) {
      diag.warn('location', `permission step failed: ${messageOf(error)}`);
    }
  }
  return true;
}
