import type { JsonMap } from '@/design/format/json';

import { PatientDetail } from '../models';

/** Every permission the chart reads. */
export const ALL_RIGHTS = {
  clinical: true,
  documents: true,
  consultations: true,
  consult: true,
  record_consent: true,
  imaging: true,
  photos: true,
  schedule: true,
  collect: true,
};

/** Every module flag of a dental patient. */
export const ALL_MODULES = {
  odontogram: true,
  odontogram_edit: true,
  treatment_plan: true,
  imaging_upload: true,
  treatment_plans: true,
  aesthetic: true,
  derma: true,
};

export interface AnswerOptions {
  patient?: JsonMap;
  can?: JsonMap;
  contacts?: JsonMap[];
  consents?: JsonMap[];
}

/** A patient's detail answer as the server sends it; nothing is allowed unless `can` says so. */
export function detailAnswer(options: AnswerOptions = {}): JsonMap {
  return {
    patient: {
      id: 41,
      uuid: 'p-1',
      name: 'Maria Ionescu',
      age: 44,
      sex: 'F',
      cnp: '2800101123456',
      cnp_masked: false,
      ...options.patient,
    },
    contacts: options.contacts ?? [],
    consents: options.consents ?? [],
    can: options.can ?? {},
  };
}

export function detailOf(options: AnswerOptions = {}): PatientDetail {
  return PatientDetail.fromJson(detailAnswer(options));
}
