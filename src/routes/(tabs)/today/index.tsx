export { default } from '@/features/agenda/today/TodayScreen';
