/** Keys of the consultations' server answers; `all` covers every patient's list. */
export const consultationKeys = {
  all: ['consultations'] as const,
  patient: (patientUuid: string) => [...consultationKeys.all, 'patient', patientUuid] as const,
};

/** A search's answer is kept for going back to it while the sheet is open. */
export const ICD10_GC_MS = 60_000;

export const icd10Keys = {
  all: ['icd10'] as const,
  search: (text: string) => [...icd10Keys.all, text] as const,
};
