export { default } from '@/core/session/screens/LoginScreen';
