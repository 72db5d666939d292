/*
 * Builds the answers about a consultation: the full state with its patient, and the short line for
 * a list. Both take the right to edit from mayChange and the doctor's name from doctorName, so the
 * two agree for the same viewer. The state adds clinical details only for viewers with the
 * clinical right and says whether the information notice still has to be recorded.
 */
import type { DemoCore } from '../core';
import { isoWithOffset } from '../dates';
import type { ConsultationRecord } from '../data/store';
import type { UserRecord } from '../data/types';
import { compact } from './compact';
import { ageOf } from './patientJson';
import { hasRight } from './rights';

/**
 * A date not set yet becomes undefined, which compact then drops, so a draft that was never
 * finalised has no finalized_at.
 */
const iso = (date: Date | null) => (date ? isoWithOffset(date) : undefined);

/** Only the doctor who started a draft changes it; everybody else reads it. */
export const mayChange = (consultation: ConsultationRecord, viewer: UserRecord) =>
  consultation.status === 'draft' && consultation.doctorId === viewer.id;

/** The clinic wants the information notice recorded while the patient's data consent is not signed. */
export function needsInformationNotice(core: DemoCore, consultation: ConsultationRecord): boolean {
  // The patient must be in the store: the assertion only quiets the type checker, and an unknown
  // id would throw on the next line.
  const patient = core.store.patients.get(consultation.patientId)!;
  // A patient with no recorded state counts as missing, and an expired consent asks for the notice
  // too, since only signed settles it.
  return (patient.consents.gdpr ?? 'missing') !== 'signed';
}

function doctorName(core: DemoCore, consultation: ConsultationRecord) {
  const doctor = core.store.user(consultation.doctorId);
  return doctor?.display_name ?? doctor?.name;
}

/** The answer of starting, reading and finalising a consultation. */
export function consultationStateJson(core: DemoCore, consultation: ConsultationRecord, viewer: UserRecord) {
  const { store, settings } = core;
  const patient = store.patients.get(consultation.patientId)!;
  // Without this right the allergies, conditions and medication texts are left out, but
  // has_allergies is still sent.
  const clinical = hasRight(viewer, 'clinical');
  // One result serves both update and finalize, so once a consultation is no longer a draft both
  // are false, even for its own doctor.
  const changes = mayChange(consultation, viewer);
  return {
    consultation: compact({
      id: consultation.id,
      uuid: consultation.uuid,
      status: consultation.status,
      revision: consultation.revision,
      template: { id: consultation.template.id, name: consultation.template.name },
      sections: consultation.template.sections,
      values: consultation.values,
      scores: consultation.scores,
      recommendations: consultation.recommendations,
      next_control_on: consultation.nextControlOn || undefined,
      next_control_note: consultation.nextControlNote,
      started_at: iso(consultation.startedAt),
      last_autosave_at: iso(consultation.lastAutosaveAt),
      finalized_at: iso(consultation.finalizedAt),
      appointment_id: consultation.appointmentId,
      diagnoses: consultation.diagnoses,
      doctor: doctorName(core, consultation),
    }),
    patient: compact({
      id: patient.id,
      uuid: patient.uuid,
      name: patient.name,
      age: ageOf(patient, settings.now()),
      sex: patient.sex,
      phone: patient.phone,
      has_allergies: patient.has_allergies,
      allergies: clinical && patient.allergies.length > 0 ? patient.allergies.join(', ') : undefined,
      chronic_conditions: clinical ? patient.clinical?.chronic_conditions : undefined,
      medication: clinical ? patient.clinical?.medication : undefined,
    }),
    can: { update: changes, finalize: changes },
    requires_information_notice: needsInformationNotice(core, consultation),
    can_record_consent: hasRight(viewer, 'consents'),
  };
}

/** One line of a patient's consultations. */
export function consultationRowJson(core: DemoCore, consultation: ConsultationRecord, viewer: UserRecord) {
  return compact({
    uuid: consultation.uuid,
    status: consultation.status,
    started_at: iso(consultation.startedAt),
    finalized_at: iso(consultation.finalizedAt),
    doctor: doctorName(core, consultation),
    template_name: consultation.template.name,
    diagnoses: consultation.diagnoses,
    can_edit: mayChange(consultation, viewer),
  });
}
