export { default } from '@/features/admin/legal/PrivacyScreen';
