export { default } from '@/features/patients/consents/ConsentSigningRoute';
