export { default } from '@/features/agenda/AgendaScreen';
