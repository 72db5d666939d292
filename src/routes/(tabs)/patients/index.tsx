export { EditionPatientsScreen as default } from '@/features/patients/editionScreens';
