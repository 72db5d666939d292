export { default } from '@/core/security/screens/PinLockScreen';
