export { default } from '@/features/agenda/TodayScreen';
