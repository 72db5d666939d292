export { default } from '@/features/patients/chart/PatientsTabChartScreen';
