export { registerAgendaViews } from './registerAgendaViews';
export { openBookingSheet } from './booking/bookingSheetStore';
export {
  registerBookingNewPatientForm,
  type BookingNewPatientFormProps,
} from './booking/bookingNewPatientForm';
export { QuickPatient } from './data/bookingModels';
export { agendaKeys, invalidateAgendas } from './data/queries';
export { StatusChip } from './status/StatusChip';
export { appointmentPath } from './appointment/appointmentPage';
export {
  queryAnswered,
  registerTodayPart,
  type TodayHeaderStripProps,
  type TodayPart,
  type TodayPrefetchDay,
  type TodayTileCardProps,
} from './today/todayParts';
