import { addDays } from '../dates';
import type { ClinicStore } from './store';

/** The first patient has more past consultations than one page of the list holds. */
const LONG_HISTORY = 25;

const PAST_DIAGNOSES = [
  { code: 'I10', name: 'Hipertensiune arterială esențială (primară)' },
  { code: 'E78.5', name: 'Hiperlipidemie, nespecificată' },
  { code: 'J06.9', name: 'Infecție acută a căilor respiratorii superioare, nespecificată' },
];

// A veterinary clinic's history reads as one: otitis and dermatitis rather than hypertension.
const VET_DIAGNOSES = [
  { code: 'H60.3', name: 'Otită externă' },
  { code: 'L30.9', name: 'Dermatită' },
  { code: 'K52.9', name: 'Gastroenterită' },
];

/** Finalised consultations of the past months for the first patients, so their lists are not empty. */
export function seedConsultationHistory(store: ClinicStore, now: Date): void {
  const doctor = store.doctors()[0];
  const patients = [...store.patients.values()].slice(0, 3);
  if (!doctor) return;
  const vet = store.fixtures.clinic.clinic.edition === 'veterinar';
  const diagnoses = vet ? VET_DIAGNOSES : PAST_DIAGNOSES;
  patients.forEach((patient, rank) => {
    const count = rank === 0 ? LONG_HISTORY : 2 - (rank - 1);
    for (let index = 0; index < count; index++) {
      const startedAt = addDays(now, -14 * (index + 1));
      const diagnosis = diagnoses[index % diagnoses.length];
      // The first animal's latest consultation was left unfinished.
      const draft = vet && rank === 0 && index === 0;
      store.addConsultation(
        {
          appointmentId: null,
          patientId: patient.id,
          doctorId: doctor.id,
          startedAt,
          template: store.fixtures.clinic.consultation_template,
        },
        {
          status: draft ? 'draft' : 'finalized',
          values: { motiv: 'Control periodic' },
          diagnoses: [{ ...diagnosis, is_primary: true, note: null }],
          lastAutosaveAt: startedAt,
          finalizedAt: draft ? null : startedAt,
        },
      );
    }
  });
}
