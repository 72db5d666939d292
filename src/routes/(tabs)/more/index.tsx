export { default } from '@/features/admin/more/MoreScreen';
