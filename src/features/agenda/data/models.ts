export {
  Appointment,
  AppointmentCan,
  AppointmentPatient,
  ServiceRef,
  appointmentFromReply,
} from './appointment';
export type { AppointmentFields, AppointmentPatientFields } from './appointment';
export { AgendaPage } from './agendaPage';
export { AgendaCan, AgendaMeta, Doctor, ServiceItem } from './agendaMeta';
export type { DoctorFields } from './agendaMeta';
export { QuickPatient, Slot, SlotsResponse } from './bookingModels';
