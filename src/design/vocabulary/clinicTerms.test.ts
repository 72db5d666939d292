import { sharedTexts } from '@/design/text/texts';

import { capitalize } from './capitalize';
import { ClinicTerms, clinicTermsFrom, VET_TERMS_RO } from './clinicTerms';

// How a screen names a new patient and the SMS notice (booking and appointment sheets).
function newPatientLabel(terms: ClinicTerms, english: boolean): string {
  const table = english ? sharedTexts.en : sharedTexts.ro;
  if (!terms.usesClinicTerms(table)) return english ? 'New patient' : 'Pacient nou';
  return english
    ? `New ${terms.term('patient', 'patient', 'en')}`
    : `${capitalize(terms.term('patient', 'pacient'))} nou`;
}

function smsLabel(terms: ClinicTerms, english: boolean): string {
  const table = english ? sharedTexts.en : sharedTexts.ro;
  if (!terms.usesClinicTerms(table))
    return english ? 'Notify the patient by SMS' : 'Anunță pacientul prin SMS';
  return english
    ? `Notify ${terms.guardianWithArticle('en')} by SMS`
    : `Anunță ${terms.guardianWithArticle()} prin SMS`;
}

describe('clinicTermsFrom', () => {
  it('speaks of animals and owners in the veterinary edition without terminology', () => {
    const terms = clinicTermsFrom({ terminology: {}, vetEdition: true });
    expect(terms.terms).toEqual(VET_TERMS_RO);
    expect(newPatientLabel(terms, false)).toBe('Animal nou');
    expect(newPatientLabel(terms, true)).toBe('New animal');
    expect(smsLabel(terms, false)).toBe('Anunță proprietarul prin SMS');
    expect(smsLabel(terms, true)).toBe('Notify the owner by SMS');
    expect(terms.patientChartTitle(sharedTexts.ro)).toBe('Fișa animalului');
    expect(terms.patientChartTitle(sharedTexts.en)).toBe('Animal chart');
    expect(terms.term('national_id', 'CNP')).toBe('microcip');
    expect(terms.term('national_id', 'national ID', 'en')).toBe('microchip');
  });

  it('keeps every fallback in the human edition without terminology', () => {
    const terms = clinicTermsFrom({ terminology: null, vetEdition: false });
    expect(terms.clinicTermsActive).toBe(false);
    expect(newPatientLabel(terms, false)).toBe('Pacient nou');
    expect(smsLabel(terms, true)).toBe('Notify the patient by SMS');
    expect(terms.patientChartTitle(sharedTexts.ro)).toBe('Fișa pacientului');
    expect(terms.patientChartTitle(sharedTexts.en)).toBe('Patient chart');
    expect(terms.guardianWithArticle()).toBe('aparținătorul');
    expect(terms.guardianWithArticle('en')).toBe('the guardian');
  });

  it('lets a clinic terminology replace the veterinary words completely', () => {
    const terms = clinicTermsFrom({ terminology: { patient: 'animal' }, vetEdition: true });
    expect(terms.term('patient', 'pacient')).toBe('animal');
    expect(terms.term('guardian', 'aparținător')).toBe('aparținător');
    expect(terms.guardianWithArticle()).toBe('aparținătorul');
    // Still an animal clinic, so English texts take the built-in animal words.
    expect(terms.guardianWithArticle('en')).toBe('the owner');
  });
});

describe('ClinicTerms', () => {
  it.each(['Pacient', 'pacient', 'PACIENT', ''])('counts "patient" = %p as inactive', (patient) => {
    const terms = new ClinicTerms({ patient, guardian: 'tutore' });
    expect(terms.clinicTermsActive).toBe(false);
    expect(terms.term('guardian', 'aparținător')).toBe('aparținător');
    expect(newPatientLabel(terms, false)).toBe('Pacient nou');
  });

  it('uses a clinic word in Romanian only, outside animal clinics', () => {
    const terms = new ClinicTerms({ patient: 'client', patient_record: 'dosarul clientului' });
    expect(terms.isAnimalClinic).toBe(false);
    expect(terms.usesClinicTerms(sharedTexts.ro)).toBe(true);
    expect(terms.usesClinicTerms(sharedTexts.en)).toBe(false);
    expect(newPatientLabel(terms, false)).toBe('Client nou');
    expect(newPatientLabel(terms, true)).toBe('New patient');
    expect(smsLabel(terms, false)).toBe('Anunță aparținătorul prin SMS');
    expect(terms.patientChartTitle(sharedTexts.ro)).toBe('Dosarul clientului');
    expect(terms.patientChartTitle(sharedTexts.en)).toBe('Patient chart');
    expect(terms.term('patient', 'patient', 'en')).toBe('patient');
  });

  it.each([
    ['rudă', 'ruda'],
    ['mamă', 'mama'],
    ['tutore', 'tutoreul'],
    ['', 'aparținătorul'],
    ['  ', 'aparținătorul'],
  ])('puts the article on the guardian word %p', (guardian, withArticle) => {
    expect(new ClinicTerms({ patient: 'copil', guardian }).guardianWithArticle()).toBe(withArticle);
  });

  it('ignores keys that are not the clinic’s own words', () => {
    const terms = new ClinicTerms({ patient: 'animal' });
    expect(terms.term('constructor', 'x')).toBe('x');
    expect(terms.term('constructor', 'x', 'en')).toBe('x');
  });
});

describe('capitalize', () => {
  it.each([
    ['vineri, 7 martie', 'Vineri, 7 martie'],
    ['îngrijire', 'Îngrijire'],
    ['ștergere', 'Ștergere'],
    ['', ''],
    ['A', 'A'],
  ])('%p → %p', (text, result) => {
    expect(capitalize(text)).toBe(result);
  });
});
