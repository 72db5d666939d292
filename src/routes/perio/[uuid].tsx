export { default } from '@/features/dental/perio/screen/PerioRoute';
