import { isoWithOffset } from '../dates';
import type { ClinicStore } from '../data/store';
import type { PatientRecord } from '../data/types';
import { compact } from './compact';
import { ageOf } from './patientJson';

/** One patient of a list answer: identity, the allergy flag, the last visit and the next appointment. */
export function patientRowJson(store: ClinicStore, patient: PatientRecord, now: Date) {
  const own = [...store.appointments.values()].filter(
    (a) => a.patientId === patient.id && store.holdsTime(a),
  );
  const last = own.filter((a) => a.start < now).sort((a, b) => +b.start - +a.start)[0];
  const next = own.filter((a) => a.start >= now).sort((a, b) => +a.start - +b.start)[0];
  return compact({
    uuid: patient.uuid,
    name: patient.name,
    first_name: patient.first_name,
    last_name: patient.last_name,
    phone: patient.phone,
    phone_e164: patient.phone_e164,
    age: ageOf(patient, now),
    sex: patient.sex,
    cnp: patient.cnp,
    has_allergies: patient.has_allergies,
    last_visit_at: last && isoWithOffset(last.start),
    next_appointment_at: next && isoWithOffset(next.start),
  });
}
