export { default } from '@/core/session/screens/TwoFactorScreen';
