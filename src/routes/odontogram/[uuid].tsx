export { default } from '@/features/dental/screen/OdontogramRoute';
