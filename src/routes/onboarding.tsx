export { default } from '@/core/session/screens/OnboardingScreen';
