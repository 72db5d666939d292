export { default } from '@/core/session/screens/QrScanPage';
