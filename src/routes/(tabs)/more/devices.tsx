export { default } from '@/features/admin/devices/DevicesScreen';
