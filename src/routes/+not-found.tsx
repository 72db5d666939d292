export { default } from '@/design/views/RouteErrorScreen';
