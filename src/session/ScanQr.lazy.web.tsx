import { lazyScreen } from '@/ui/lazyScreen';

// Brings the camera with it.
export const ScanQr = lazyScreen(() => import('./ScanQr').then((m) => m.ScanQr));
