export { ScanQr as default } from '@/session/ScanQr.lazy';
