import { ApiException } from '@/core/api/apiException';
import { clinicTermsFrom } from '@/design/vocabulary/clinicTerms';

import { messageTexts } from '../texts';
import { changePatientLabel, newMessageMarks, newMessageTitle, pickPatientLabel } from './newMessageLabels';
import { newMessageErrorText } from './newMessageApi';

const human = clinicTermsFrom({ terminology: {}, vetEdition: false });
const vet = clinicTermsFrom({ terminology: {}, vetEdition: true });
const clinic = clinicTermsFrom({
  terminology: { patient: 'client', patient_def: 'clientul', guardian: 'însoțitor' },
  vetEdition: false,
});

describe('who a new message goes to, in the clinic’s words', () => {
  it.each([
    ['a human clinic', human, 'ro', 'Mesaj nou către un pacient', 'Alege pacientul', 'Schimbă pacientul'],
    ['a human clinic', human, 'en', 'New message to a patient', 'Pick the patient', 'Change patient'],
    ['a veterinary clinic', vet, 'ro', 'Mesaj nou către un proprietar', 'Alege animalul', 'Schimbă animalul'],
    ['a veterinary clinic', vet, 'en', 'New message to an owner', 'Pick the animal', 'Change animal'],
    [
      'a clinic of its own words',
      clinic,
      'ro',
      'Mesaj nou către un însoțitor',
      'Alege clientul',
      'Schimbă clientul',
    ],
    // Its words are Romanian: English keeps the plain texts.
    [
      'a clinic of its own words',
      clinic,
      'en',
      'New message to a patient',
      'Pick the patient',
      'Change patient',
    ],
  ] as const)('%s in %s', (_, terms, language, title, pick, change) => {
    const texts = messageTexts[language];
    expect([
      newMessageTitle(terms, texts),
      pickPatientLabel(terms, texts),
      changePatientLabel(terms, texts),
    ]).toEqual([title, pick, change]);
  });
});

describe('a new message before it goes', () => {
  it('marks nothing before the first attempt, then each empty field; blanks count as empty', () => {
    const empty = { patient: null, subject: '  ', body: '' };
    expect(newMessageMarks(empty, false)).toEqual({ patient: false, subject: false, body: false });
    expect(newMessageMarks(empty, true)).toEqual({ patient: true, subject: true, body: true });
    expect(newMessageMarks({ patient: 'p1', subject: 'Control', body: 'Bună' }, true)).toEqual({
      patient: false,
      subject: false,
      body: false,
    });
  });

  it.each([
    [{ patient: ['p'], subject: ['s'], body: ['b'] }, 'p'],
    [{ subject: ['s'], body: ['b'] }, 's'],
    [{ body: ['b'] }, 'b'],
    [{}, 'Nu ai dreptul'],
  ])('reports the clinic’s refusal %j as %s', (fieldErrors, text) => {
    expect(newMessageErrorText(new ApiException('Nu ai dreptul', { statusCode: 422, fieldErrors }))).toBe(
      text,
    );
  });
});
