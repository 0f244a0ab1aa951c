import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/share';

export const referralMessage = (code: string) =>
  `Join me on Vozad and earn while you walk! Use my referral code: ${code}`;

export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

const dismissed = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/** The share sheet where there is one; where there is none (most desktop browsers), the code is copied instead. */
export async function shareReferral(code: string): Promise<ShareOutcome> {
  try {
    await shareText(referralMessage(code));
    return 'shared';
  } catch (error) {
    if (dismissed(error)) return 'dismissed';
  }
  return (await copyText(code)) ? 'copied' : 'failed';
}

/** What the member reads after a share that did not open the sheet. */
export function shareNotice(outcome: ShareOutcome, code: string): string | null {
  if (outcome === 'copied') return `Sharing isn't available here, so your code ${code} was copied.`;
  if (outcome === 'failed') return `Sharing isn't available here. Your code is ${code}.`;
  return null;
}
