import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { CameraAccess, CameraPermission, QrCameraProps } from '@/platform/camera';

export type FakeCamera = {
  // What the permission read yields when a screen opens.
  permission: CameraPermission;
  // What a request yields.
  grantOnRequest: boolean;
  requests: number;
  // Puts a code in front of the lens: delivered only while a camera is shown and not paused.
  show(text: string): void;
  isShown(): boolean;
  isPaused(): boolean;
  reset(): void;
};

export function fakeCamera() {
  let mounted: QrCameraProps | null = null;

  const camera: FakeCamera = {
    permission: 'granted',
    grantOnRequest: false,
    requests: 0,
    show(text) {
      if (mounted && !mounted.paused) mounted.onCode(text);
    },
    isShown: () => mounted !== null,
    isPaused: () => mounted?.paused ?? false,
    reset() {
      camera.permission = 'granted';
      camera.grantOnRequest = false;
      camera.requests = 0;
    },
  };

  function QrCamera(props: QrCameraProps) {
    mounted = props;
    useEffect(
      () => () => {
        mounted = null;
      },
      [],
    );
    return <View testID="qr-camera" />;
  }

  function useCameraAccess(): CameraAccess {
    const [state, setState] = useState<CameraPermission>('unknown');
    // Answers within the first commit; 'unknown' stands for a read that never answers.
    useEffect(() => setState(camera.permission), []);
    const request = useCallback(async () => {
      camera.requests += 1;
      setState(camera.grantOnRequest ? 'granted' : 'denied');
    }, []);
    return { state, request };
  }

  return { QrCamera, useCameraAccess, camera };
}
