import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/share';

// Puts the text on the clipboard or, without clipboard access, hands it to the share
// sheet. Resolves true only when it was copied; a failed share is ignored.
export async function copyOrShare(text: string): Promise<boolean> {
  if (await copyText(text)) return true;
  try {
    await shareText(text);
  } catch {
    // A dismissed or missing share sheet leaves the member where they were.
  }
  return false;
}
