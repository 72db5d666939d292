export { BookingSheetHost } from './booking/BookingSheetHost';
export { agendaKeys, invalidateAgendas } from './data/queries';
