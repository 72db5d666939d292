export { default } from '@/features/admin/legal/LicencesScreen';
