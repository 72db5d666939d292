/** Keys of the consultations' server answers; `all` covers every patient's list. */
export const consultationKeys = {
  all: ['consultations'] as const,
  patient: (patientUuid: string) => [...consultationKeys.all, 'patient', patientUuid] as const,
};

export const icd10Keys = {
  all: ['icd10'] as const,
  search: (text: string) => [...icd10Keys.all, text] as const,
};
