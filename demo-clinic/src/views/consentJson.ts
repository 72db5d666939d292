import { addDays, isoWithOffset } from '../dates';
import { latestSignature } from '../data/signedConsents';
import type { ClinicStore } from '../data/store';
import type { ConsentTemplate, PatientRecord } from '../data/types';
import { compact } from './compact';

/** Minors also get the forms meant for them; animals are never minors. */
export function isMinor(store: ClinicStore, age: number | undefined): boolean {
  const vet = store.fixtures.clinic.clinic.edition === 'veterinar';
  return !vet && age !== undefined && age < 18;
}

/** The forms a patient is asked to sign. */
export function patientTemplates(store: ClinicStore, minor: boolean): ConsentTemplate[] {
  return store.fixtures.clinic.consent_templates.filter((template) => minor || !template.for_minors);
}

/** Each form with the patient's state; one signed here carries its signature's id, time and PDF. */
export function consentItemsJson(store: ClinicStore, patient: PatientRecord, minor: boolean, now: Date) {
  return patientTemplates(store, minor).map(({ for_minors: _forMinors, ...template }, index) => {
    const state = patient.consents[template.key] ?? 'missing';
    const signed = state !== 'missing';
    const recorded = state === 'signed' ? latestSignature(store, patient.id, template.key) : null;
    return compact({
      ...template,
      type: template.kind,
      state,
      latest_id: recorded?.id ?? (signed ? patient.id * 100 + index : undefined),
      signed_at: recorded
        ? isoWithOffset(recorded.signedAt)
        : signed
          ? isoWithOffset(addDays(now, state === 'expired' ? -400 : -120))
          : undefined,
      pdf_url: recorded?.pdfUrl,
    });
  });
}
