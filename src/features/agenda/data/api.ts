import { JsonReader } from '@/core/api/jsonReader';
import type { ClinicApi } from '@/core/api/clinicApi';
import { formatDayKey } from '@/design/format/dates';
import { formatLocalMinute } from '@/design/format/localMinute';
import { asJsonMap, isJsonMap } from '@/design/format/json';

import { AgendaMeta } from './agendaMeta';
import { AgendaPage } from './agendaPage';
import type { AgendaView } from './agendaQuery';
import { appointmentFromReply, type Appointment } from './appointment';
import { QuickPatient, SlotsResponse } from './bookingModels';

const appointmentEndpoint = (id: number) => `/appointments/${id}`;

/** GET /agenda for the first day of a day or week; "doctors" only when some are chosen. */
export function fetchAgenda(
  api: ClinicApi,
  firstDay: Date,
  doctorIds: readonly number[],
  view: AgendaView,
): Promise<AgendaPage> {
  const query = {
    date: formatDayKey(firstDay),
    view,
    doctors: doctorIds.length > 0 ? doctorIds.join(',') : null,
    // Never sent: the app always asks for whole days.
    updated_since: null,
  };
  return api.client.apiGet('/agenda', AgendaPage.fromJson, query);
}

export function fetchAgendaMeta(api: ClinicApi): Promise<AgendaMeta> {
  return api.client.apiGet('/agenda/meta', AgendaMeta.fromJson);
}

export function fetchAppointment(api: ClinicApi, id: number): Promise<Appointment> {
  return api.client.apiGet(appointmentEndpoint(id), appointmentFromReply);
}

/** Every caller sends the channel "today". */
export function postAppointmentStatus(api: ClinicApi, id: number, status: string): Promise<Appointment> {
  const body = { status, channel: 'today', note: null };
  return api.client.apiPost(`${appointmentEndpoint(id)}/status`, appointmentFromReply, body);
}

/** A reason of white space only is sent as none. */
export function cancelAppointment(
  api: ClinicApi,
  id: number,
  reason: string | null,
  notify: boolean,
): Promise<Appointment> {
  const trimmed = reason?.trim() ?? '';
  const body = { reason: trimmed === '' ? null : trimmed, notify };
  return api.client.apiPost(`${appointmentEndpoint(id)}/cancel`, appointmentFromReply, body);
}

/** Moving always asks the server to tell the patient; the times go on the clinic's clock (`timeZone`). */
export function moveAppointment(
  api: ClinicApi,
  id: number,
  start: Date,
  end: Date,
  timeZone: string | null,
): Promise<Appointment> {
  const body = {
    starts_at: formatLocalMinute(start, timeZone),
    ends_at: formatLocalMinute(end, timeZone),
    doctor_id: null,
    via: 'sheet',
    notify: true,
  };
  return api.client.apiPatch(`${appointmentEndpoint(id)}/move`, appointmentFromReply, body);
}

/**
 * The end of a moved appointment: the new start plus its length. The length is the appointment's
 * minutes; where the server sent none (or 0) the booked span itself is kept, so a move never
 * shortens an appointment to nothing.
 */
export function movedEnd(appointment: Appointment, newStart: Date): Date {
  const lengthMs =
    appointment.minutes > 0
      ? appointment.minutes * 60_000
      : Math.max(appointment.end.getTime() - appointment.start.getTime(), 0);
  return new Date(newStart.getTime() + lengthMs);
}

/** Patients for booking; a missing or non-list "data" gives none, and non-object items are skipped. */
export function searchBookingPatients(api: ClinicApi, q: string): Promise<QuickPatient[]> {
  return api.client.apiGet(
    '/appointments/patients',
    (data) => {
      const list = asJsonMap(data).data;
      if (!Array.isArray(list)) return [];
      return list
        .map((item, index) => ({ item, index }))
        .filter(({ item }) => isJsonMap(item))
        .map(({ item, index }) => QuickPatient.fromJson(item, `data[${index}]`));
    },
    { q },
  );
}

export function createQuickPatient(
  api: ClinicApi,
  firstName: string,
  lastName: string,
  phone: string,
): Promise<QuickPatient> {
  const body = { first_name: firstName, last_name: lastName, phone, email: null };
  return api.client.apiPost(
    '/appointments/patients',
    (data) => QuickPatient.fromJson(JsonReader.of(asJsonMap(data)).loose('patient') ?? {}, 'patient'),
    body,
  );
}

/** Free times of one doctor on one day; "service_id" only when a service is chosen. */
export function fetchFreeSlots(
  api: ClinicApi,
  doctorId: number,
  serviceId: number | null,
  day: Date,
): Promise<SlotsResponse> {
  const query = { doctor_id: doctorId, service_id: serviceId, date: formatDayKey(day) };
  return api.client.apiGet('/agenda/slots', SlotsResponse.fromJson, query);
}

export interface NewAppointment {
  readonly patientId: number;
  readonly doctorId: number;
  readonly startsAt: Date;
  readonly endsAt: Date;
  readonly serviceId: number | null;
  /** Set on the repeated request after the user accepted a conflict. */
  readonly force: boolean;
}

/** The times go on the clinic's clock (`timeZone`), which is how the server reads them. */
export function createAppointment(
  api: ClinicApi,
  booking: NewAppointment,
  timeZone: string | null,
): Promise<Appointment> {
  const body = {
    patient_id: booking.patientId,
    doctor_id: booking.doctorId,
    starts_at: formatLocalMinute(booking.startsAt, timeZone),
    ends_at: formatLocalMinute(booking.endsAt, timeZone),
    service_id: booking.serviceId,
    notes: null,
    source: 'receptie',
    via: 'sheet',
    force: booking.force,
    suppress_sms: false,
  };
  return api.client.apiPost('/appointments', appointmentFromReply, body);
}
