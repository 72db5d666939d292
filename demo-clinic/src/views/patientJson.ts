/*
 * Builds the patient detail answer and the pieces it is made of: age, appointment lines and
 * contacts. Age is worked out first, because it decides whether the patient is a minor, which in
 * turn decides the consent forms listed; missing_mandatory is read off that same list. The
 * viewer's rights withhold clinical data and the balance and fill most of the can block. One
 * passed-in time serves age, consents and the split of appointments, so they agree.
 */
import { differenceInYears } from 'date-fns';

import { isoWithOffset, parseDay } from '../dates';
import type { ClinicStore } from '../data/store';
import { MODULE_FLAGS, type AppointmentRecord, type PatientRecord, type UserRecord } from '../data/types';
import { compact } from './compact';
import { consentItemsJson, isMinor } from './consentJson';
import { hasRight, mayUploadImaging } from './rights';

const ROWS = 5;

export function ageOf(patient: PatientRecord, now: Date): number | undefined {
  // Counts full years: born 2007-03-08, a patient is still 17 on 2025-03-07. Without a usable
  // birth date the age is undefined, and isMinor then answers false.
  const birth = parseDay(patient.birth_date);
  return birth ? differenceInYears(now, birth) : undefined;
}

export function appointmentRowJson(store: ClinicStore, appointment: AppointmentRecord) {
  const doctor = store.user(appointment.doctorId);
  const status = store.statusDef(appointment.status);
  return compact({
    id: appointment.id,
    uuid: appointment.uuid,
    starts_at: isoWithOffset(appointment.start),
    ends_at: isoWithOffset(appointment.end),
    doctor: doctor?.display_name ?? doctor?.name,
    service: store.service(appointment.serviceId)?.name,
    status: appointment.status,
    status_label: status?.name,
  });
}

/** The patient's relatives and representatives: the guardian, who may sign for the patient. */
export function patientContactsJson(patient: PatientRecord, vet: boolean) {
  // Gives one contact or none. The id is derived from the patient's, as 12 * 10 + 1 = 121, so it
  // stays the same between answers. The phone keeps only its digits behind +4: 0700 000 000
  // becomes +40700000000.
  return patient.guardian_name
    ? [
        compact({
          id: patient.id * 10 + 1,
          role: vet ? 'owner' : 'parent',
          role_label: vet ? 'Proprietar' : 'Părinte',
          name: patient.guardian_name,
          phone: patient.guardian_phone,
          phone_e164: patient.guardian_phone ? `+4${patient.guardian_phone.replace(/\D/g, '')}` : undefined,
          is_legal_representative: true,
          can_consent: true,
        }),
      ]
    : [];
}

/** The patient detail answer: identity block, contacts, consents and what the viewer may do. */
export function patientDetailJson(store: ClinicStore, patient: PatientRecord, viewer: UserRecord, now: Date) {
  const clinical = hasRight(viewer, 'clinical');
  const vet = store.fixtures.clinic.clinic.edition === 'veterinar';
  const own = [...store.appointments.values()].filter((a) => a.patientId === patient.id);
  // Soonest first, and only entries for which holdsTime is true; one starting exactly now counts
  // as coming, not past.
  const next = own.filter((a) => a.start >= now && store.holdsTime(a)).sort((a, b) => +a.start - +b.start);
  // Newest first, so the cut to ROWS keeps the latest. The start decides, so an appointment still
  // running is listed here, whatever its status.
  const last = own.filter((a) => a.start < now).sort((a, b) => +b.start - +a.start);
  const age = ageOf(patient, now);
  const minor = isMinor(store, age);
  const consents = consentItemsJson(store, patient, minor, now);
  // Without the clinical right allergies is an empty list, which compact keeps, while clinical is
  // dropped whole. cnp_masked is true for a cnp containing * and also for a patient without one.
  const header = compact({
    id: patient.id,
    uuid: patient.uuid,
    name: patient.name,
    first_name: patient.first_name,
    last_name: patient.last_name,
    age,
    is_minor: minor,
    sex: patient.sex,
    birth_date: patient.birth_date,
    phone: patient.phone,
    phone_e164: patient.phone_e164,
    email: patient.email,
    cnp: patient.cnp,
    cnp_masked: patient.cnp?.includes('*') ?? true,
    has_allergies: patient.has_allergies,
    allergies: clinical ? patient.allergies : [],
    alerts: patient.alerts,
    tags: patient.tags,
    balance_cents: hasRight(viewer, 'cashier') ? patient.balance_cents : undefined,
    next_appointments: next.slice(0, ROWS).map((a) => appointmentRowJson(store, a)),
    last_appointments: last.slice(0, ROWS).map((a) => appointmentRowJson(store, a)),
    information_notice_missing: (patient.consents.gdpr ?? 'missing') !== 'signed',
    missing_mandatory: consents.filter((c) => c.mandatory && c.state !== 'signed').map((c) => c.name!),
    anonymized: false,
    address: patient.address,
    city: patient.city,
    county: patient.county,
    guardian_name: patient.guardian_name,
    guardian_phone: patient.guardian_phone,
    clinical: clinical ? patient.clinical : undefined,
  });
  const contacts = patientContactsJson(patient, vet);
  // In can the order counts: module flags are spread over the fixed rights, and imaging_upload
  // comes last, so the viewer's right decides it whatever the patient's modules say.
  return {
    patient: header,
    contacts,
    consents,
    can: {
      clinical,
      documents: hasRight(viewer, 'documents'),
      upload: hasRight(viewer, 'documents'),
      consultations: hasRight(viewer, 'consultations'),
      consult: hasRight(viewer, 'consultations_create'),
      record_consent: hasRight(viewer, 'consents'),
      imaging: hasRight(viewer, 'imaging'),
      photos: hasRight(viewer, 'photos'),
      schedule: hasRight(viewer, 'appointments_create'),
      collect: hasRight(viewer, 'cashier_checkout'),
      ...Object.fromEntries(MODULE_FLAGS.map((flag) => [flag, patient.modules?.includes(flag) === true])),
      imaging_upload: mayUploadImaging(viewer),
    },
  };
}
