import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

// In the browser the picture is a data address, and the share sheet is the Web Share API with files.

export function captureToPng(view: RefObject<View | null>): Promise<string> {
  return captureRef(view, { format: 'png', quality: 1, result: 'data-uri' });
}

function pngFile(bytes: BlobPart[]): File {
  return new File(bytes, 'vozad-progress.png', { type: 'image/png' });
}

export async function canShareFiles(): Promise<boolean> {
  return typeof navigator !== 'undefined' && typeof navigator.canShare === 'function' && navigator.canShare({ files: [pngFile([])] });
}

export async function sharePng(uri: string, dialogTitle: string): Promise<void> {
  const blob = await (await fetch(uri)).blob();
  try {
    await navigator.share({ files: [pngFile([blob])], title: dialogTitle });
  } catch (error) {
    // Closing the sheet without choosing is the member's choice, not a failure.
    if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
  }
}
