export { default } from '@/app/RouteErrorScreen';
