export { CameraQrScanner as PlatformQrScanner } from './CameraQrScanner';
