import { clearLogs } from '@/activity/journal';
import { clearPadelRecord } from '@/activity/padel/padelRecord';
import { deleteMyData } from '@/server/backend';

/**
 * Deletes what this app keeps of the member: the backend's copy first, so that a failure
 * there leaves everything on the phone in place for another try; then the journal and the
 * padel record, which the screen lists among what goes.
 */
export async function deleteAccountData(): Promise<void> {
  await deleteMyData();
  await clearLogs();
  await clearPadelRecord();
}
