export { default } from '@/features/agenda/calendar/AgendaScreen';
