/*
 * Turns a stored appointment into the agenda entry sent to the app. isMasked decides for the
 * viewer whether details are withheld: patient, service, notes and cancel reason are then left
 * out, first_visit reads false and no transitions are offered, while times, doctor, place and
 * status stay. compact runs last, so a member set to undefined here is absent from the answer.
 */
import { isoWithOffset } from '../dates';
import type { ClinicStore } from '../data/store';
import type { AppointmentRecord, UserRecord } from '../data/types';
import { compact } from './compact';
import { appointmentCan, isMasked } from './rights';

/** One agenda entry as the app reads it; a masked entry says only that the time is taken. */
export function appointmentJson(store: ClinicStore, appointment: AppointmentRecord, viewer: UserRecord) {
  const masked = isMasked(appointment, viewer);
  const def = store.statusDef(appointment.status);
  const doctor = store.user(appointment.doctorId);
  // A patientId of null marks an entry without a patient; it is not looked up, and the member is
  // left out just as for a masked entry.
  const patient =
    masked || appointment.patientId === null ? undefined : store.patients.get(appointment.patientId);
  const service = masked ? undefined : store.service(appointment.serviceId);
  // Milliseconds to whole minutes: 09:00 to 09:45 is 2,700,000 / 60,000 = 45.
  const minutes = Math.round((appointment.end.getTime() - appointment.start.getTime()) / 60_000);
  // The inner patient is compacted on its own, since compact looks only at the top level of what
  // it gets.
  return compact({
    id: appointment.id,
    uuid: appointment.uuid,
    start: isoWithOffset(appointment.start),
    end: isoWithOffset(appointment.end),
    minutes,
    doctor_id: appointment.doctorId,
    doctor_color: doctor?.doctor?.color ?? 1,
    resource_id: appointment.resourceId,
    location_id: appointment.locationId,
    status: appointment.status,
    status_color: def?.color,
    status_name: def?.name,
    masked,
    patient: patient
      ? compact({
          id: patient.id,
          uuid: patient.uuid,
          name: patient.name,
          first_name: patient.first_name,
          phone: patient.phone,
          phone_e164: patient.phone_e164,
          has_allergy: patient.has_allergies,
          sms_opt_out: patient.sms_opt_out,
        })
      : undefined,
    service: service ? { id: service.id, name: service.name } : undefined,
    notes: masked ? undefined : appointment.notes,
    source: appointment.source,
    confirmed_at: appointment.confirmedAt ? isoWithOffset(appointment.confirmedAt) : undefined,
    checked_in_at: appointment.checkedInAt ? isoWithOffset(appointment.checkedInAt) : undefined,
    cancel_reason: masked ? undefined : appointment.cancelReason,
    first_visit: masked ? false : appointment.firstVisit,
    doctor_name: doctor?.display_name ?? doctor?.name,
    resource_name: store.resourceName(appointment.resourceId),
    service_name: service?.name,
    location_name: store.location(appointment.locationId)?.name,
    updated_at: isoWithOffset(appointment.updatedAt),
    transitions: masked ? [] : (def?.transitions ?? []),
    can: appointmentCan(store, appointment, viewer),
  });
}
