export { ScanQr } from './ScanQr';
