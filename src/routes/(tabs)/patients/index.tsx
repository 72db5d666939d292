export { default } from '@/features/patients/list/PatientsScreen';
