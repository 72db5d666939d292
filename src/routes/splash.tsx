export { default } from '@/app/SplashScreen';
