import { useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import { canShareFiles, captureToPng, sharePng } from '@/platform/capture';
import { showAlert } from '@/platform/alert';

/** Captures the card and hands the picture to the share sheet, one picture at a time. */
export function useShareCard(card: RefObject<View | null>) {
  const [busy, setBusy] = useState(false);
  // State lags a render behind; a second press in the same frame must still find it busy.
  const working = useRef(false);

  const onShare = async () => {
    if (working.current) return;
    working.current = true;
    setBusy(true);
    try {
      const picture = await captureToPng(card);
      if (await canShareFiles()) await sharePng(picture, 'Share your progress');
      else showAlert('Sharing unavailable', 'Sharing is not available on this device.');
    } catch {
      showAlert('Could not share', 'Please try again.');
    } finally {
      working.current = false;
      setBusy(false);
    }
  };

  return { busy, onShare };
}
