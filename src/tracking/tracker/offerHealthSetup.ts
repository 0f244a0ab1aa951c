import { askToConfirm } from '@/platform/alert';

/** Asks whether to set up Health Sync; `setUp` runs only when the member says yes. */
export function offerHealthSetup(title: string, message: string, setUp: () => void): void {
  askToConfirm(title, message, { cancel: 'Not now', confirm: 'Set it up' }, setUp);
}
