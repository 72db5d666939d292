export { default } from '@/features/admin/legal/AboutScreen';
