import { CameraView, useCameraPermissions, type PermissionResponse } from 'expo-camera';
import { useCallback, useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { prepareQrDecoder } from './qrDecoder';

export type CameraPermission = 'unknown' | 'granted' | 'denied';

export type CameraAccess = {
  state: CameraPermission;
  // Asks the system; resolves once the answer (or a failure, read as "denied") is in.
  request: () => Promise<void>;
};

export type QrCameraProps = {
  onCode: (text: string) => void;
  // While paused no code is delivered; the picture stays live.
  paused: boolean;
  style?: StyleProp<ViewStyle>;
};

const QR_ONLY = { barcodeTypes: ['qr' as const] };

// The picture shows at once; codes are read only once the decoder is ready.
function useDecoderReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let open = true;
    prepareQrDecoder().then(
      () => open && setReady(true),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);
  return ready;
}

export function QrCamera({ onCode, paused, style }: QrCameraProps) {
  const decoderReady = useDecoderReady();
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={paused || !decoderReady ? undefined : (result) => onCode(result.data)}
    />
  );
}

function toPermission(response: PermissionResponse | null): CameraPermission {
  if (!response) return 'unknown';
  return response.granted ? 'granted' : 'denied';
}

export function useCameraAccess(): CameraAccess {
  // The hook's own status read rejects where the platform cannot tell (a browser
  // without the permissions API); that must end in "denied", not a spinner forever.
  const [response, requestPermission, getPermission] = useCameraPermissions({ get: false });
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    getPermission().catch(() => setFailed(true));
  }, [getPermission]);

  const request = useCallback(async () => {
    try {
      await requestPermission();
    } catch {
      setFailed(true);
    }
  }, [requestPermission]);

  const state = failed && !response?.granted ? 'denied' : toPermission(response);
  return { state, request };
}
