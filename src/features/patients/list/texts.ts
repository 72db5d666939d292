import { counted } from '@/design/text/plural';
import { textTable } from '@/design/text/textTable';
import { sharedTextsEn, sharedTextsRo } from '@/design/text/texts';

/** The texts of the patient list and the patient picker. */
export interface PatientSearchTexts {
  readonly patientsTitle: string;
  readonly patientsSearchHint: string;
  readonly patientsClear: string;
  readonly patientsNoneFound: string;
  readonly patientsNoneFoundHint: string;
  readonly patientsRecent: string;
  /** The header over a search's rows. */
  readonly patientsResults: (n: number) => string;
  readonly patientsNext: (when: string) => string;
  readonly patientsChooseFromList: string;

  // The picker, which words its hint and its empty result with the clinic's terms
  readonly pickerSearchHintTerms: (patient: string, guardian: string, nationalId: string) => string;
  readonly pickerNoneFoundTerm: (patient: string) => string;
  /** The picker's backdrop, which closes it. */
  readonly pickerClose: string;
  /** The picker's age, the same word for every age. */
  readonly pickerAge: (n: number) => string;
  /** The clinic's words when it has none of its own, in this language. */
  readonly pickerTermFallbacks: {
    readonly patient: string;
    readonly guardian: string;
    readonly nationalId: string;
  };
}

const ro: PatientSearchTexts = {
  patientsTitle: 'Pacienți',
  patientsSearchHint: 'Caută pacient (nume, telefon, CNP)',
  patientsClear: 'Șterge',
  patientsNoneFound: 'Niciun pacient găsit',
  patientsNoneFoundHint: 'Încearcă alt nume sau numărul de telefon.',
  patientsRecent: 'Recenți și de azi',
  patientsResults: (n) =>
    n === 0
      ? 'Niciun rezultat'
      : counted('ro', n, { one: 'Un rezultat', few: `${n} rezultate`, other: `${n} de rezultate` }),
  patientsNext: (when) => `următoarea: ${when}`,
  patientsChooseFromList: 'Alege un pacient din listă',
  pickerSearchHintTerms: (patient, guardian, nationalId) =>
    `Caută ${patient} (nume, ${guardian}, telefon, ${nationalId})`,
  pickerNoneFoundTerm: (patient) => `Niciun ${patient} găsit`,
  pickerClose: 'Închide',
  pickerAge: sharedTextsRo.ageYears,
  pickerTermFallbacks: { patient: 'pacient', guardian: 'aparținător', nationalId: 'CNP' },
};

const en: PatientSearchTexts = {
  patientsTitle: 'Patients',
  patientsSearchHint: 'Search patient (name, phone, ID number)',
  patientsClear: 'Delete',
  patientsNoneFound: 'No patient found',
  patientsNoneFoundHint: 'Try another name or the phone number.',
  patientsRecent: 'Recent and today',
  patientsResults: (n) =>
    n === 0 ? 'No results' : counted('en', n, { one: 'One result', other: `${n} results` }),
  patientsNext: (when) => `next: ${when}`,
  patientsChooseFromList: 'Choose a patient from the list',
  pickerSearchHintTerms: (patient, guardian, nationalId) =>
    `Search ${patient} (name, ${guardian}, phone, ${nationalId})`,
  pickerNoneFoundTerm: (patient) => `No ${patient} found`,
  pickerClose: 'Close',
  pickerAge: sharedTextsEn.ageYears,
  pickerTermFallbacks: { patient: 'patient', guardian: 'guardian', nationalId: 'ID number' },
};

export const [patientSearchTexts, usePatientSearchTexts] = textTable({ ro, en });
