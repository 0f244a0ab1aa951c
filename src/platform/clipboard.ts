import * as Clipboard from 'expo-clipboard';

// Resolves false when the phone offers no clipboard access, so the caller can
// fall back to the share sheet.
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
