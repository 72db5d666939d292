export { default } from '@/features/admin/deletion/AccountDeletionScreen';
