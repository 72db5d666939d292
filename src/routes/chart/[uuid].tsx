export { default } from '@/features/patients/chart/ChartRouteScreen';
