export { default } from '@/core/session/screens/UpdateScreen';
