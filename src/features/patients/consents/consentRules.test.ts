import { ApiException } from '@/core/api/apiException';
import { ClinicTerms, clinicTermsFrom } from '@/design/vocabulary/clinicTerms';

import { signatureBody } from './api';
import {
  canSign,
  chooseOption,
  exclusiveValue,
  fieldMessages,
  optionsAfterPreview,
  patientSignerLabel,
  signatureTitle,
  type SignRuleInput,
} from './consentRules';
import { ConsentOptionGroup, ConsentPreview } from './models';
import { consentTexts } from './texts';

const group = (key: string, exclusive: boolean, ...items: string[]) =>
  ConsentOptionGroup.fromJson({ key, exclusive, items: items.map((k) => ({ key: k, label: k })) });
const anaesthesia = group('anestezie', true, 'a', 'b');
const contact = group('comunicare', false, 'sms', 'email');
const preview = (key: string, ...options: ConsentOptionGroup[]) =>
  new ConsentPreview({ key, name: key, html: '', options });

describe('the option rules', () => {
  it.each([
    [
      'an exclusive choice replaces the group’s earlier one only',
      ['sms', 'a'],
      anaesthesia,
      'b',
      true,
      ['sms', 'b'],
    ],
    [
      'an exclusive choice of the same option moves it last',
      ['a', 'sms'],
      anaesthesia,
      'a',
      true,
      ['sms', 'a'],
    ],
    ['a ticked option goes last', ['email', 'a'], contact, 'email', true, ['a', 'email']],
    ['an unticked option goes', ['sms', 'a', 'email'], contact, 'sms', false, ['a', 'email']],
  ])('%s', (_, chosen, within, key, ticked, after) => {
    expect(chooseOption(chosen, within, key, ticked)).toEqual(after);
  });

  it('keeps the choices for a new preview of the same form and empties them for another form', () => {
    expect(optionsAfterPreview(['a'], preview('tratament'), preview('tratament'))).toEqual(['a']);
    expect(optionsAfterPreview(['a'], preview('tratament'), preview('gdpr'))).toEqual([]);
    expect(optionsAfterPreview(['a'], null, preview('tratament'))).toEqual([]);
  });

  it('shows an exclusive group by its first chosen item in item order', () => {
    expect(exclusiveValue(anaesthesia, ['b', 'a'])).toBe('a');
    expect(exclusiveValue(anaesthesia, ['sms'])).toBe('');
  });
});

describe('the sign button', () => {
  const ready: SignRuleInput = {
    busy: false,
    accepted: true,
    key: 'tratament',
    name: ' Ana Pop ',
    chosenOptions: ['a'],
    shown: { preview: preview('tratament', anaesthesia), request: 'r1' },
    wanted: 'r1',
    loadingPreview: false,
  };
  it.each<[string, Partial<SignRuleInput>, boolean]>([
    ['everything in place', {}, true],
    ['while sending', { busy: true }, false],
    ['not accepted', { accepted: false }, false],
    ['no form chosen', { key: null }, false],
    ['a blank name', { name: '   ' }, false],
    ['no preview shown', { shown: null }, false],
    ['the preview of another signer or contact', { wanted: 'r2' }, false],
    ['a newer preview still loading', { loadingPreview: true }, false],
    ['a form with options and none chosen', { chosenOptions: [] }, false],
    [
      'a form without options',
      { chosenOptions: [], shown: { preview: preview('gdpr'), request: 'r1' } },
      true,
    ],
  ])('%s: %p', (_, change, enabled) => {
    expect(canSign({ ...ready, ...change })).toBe(enabled);
  });
});

describe('signatureBody', () => {
  const base = { key: 'gdpr', signerName: '  Ana Pop ', signatureBase64: 'iVBO+/==', contactId: 7 };
  it('holds exactly the patient’s keys, in order, without contact or options', () => {
    const body = signatureBody({ ...base, signerRole: 'pacient', options: null });
    const sent = Object.fromEntries(Object.entries(body).filter(([, value]) => value !== null));
    expect(Object.keys(sent)).toEqual(['key', 'signer_role', 'signer_name', 'accepted', 'signature']);
    expect(sent).toMatchObject({ signer_name: 'Ana Pop', accepted: true, signature: 'iVBO+/==' });
  });

  it('names the representative and the chosen options in their order', () => {
    const body = signatureBody({ ...base, signerRole: 'reprezentant', options: ['sms', 'a'] });
    expect(Object.keys(body)).toEqual([
      'key',
      'signer_role',
      'contact_id',
      'signer_name',
      'accepted',
      'procedure',
      'signature',
      'options',
    ]);
    expect(body).toMatchObject({ contact_id: 7, procedure: null, options: ['sms', 'a'] });
  });
});

describe('the title and the patient’s signer label', () => {
  const vet = clinicTermsFrom({ terminology: null, vetEdition: true });
  it.each([
    ['a human clinic, ro', ClinicTerms.empty, 'ro', 'Semnătura pacientului', 'Pacientul'],
    ['a human clinic, en', ClinicTerms.empty, 'en', 'Patient signature', 'The patient'],
    ['a veterinary clinic, ro', vet, 'ro', 'Semnătura proprietarului', 'Proprietarul'],
    ['a veterinary clinic, en', vet, 'en', 'Owner signature', 'The owner'],
    [
      'a custom word ending in “ă”',
      new ClinicTerms({ patient: 'copil', guardian: 'rudă' }),
      'ro',
      'Semnătura ruda',
      'Ruda',
    ],
    [
      'a custom word, en',
      new ClinicTerms({ patient: 'copil', guardian: 'rudă' }),
      'en',
      'Patient signature',
      'The patient',
    ],
  ] as const)('%s', (_, terms, language, title, label) => {
    const l = consentTexts.forLocale(language);
    expect(signatureTitle(terms, l)).toBe(title);
    expect(patientSignerLabel(terms, l)).toBe(label);
  });
});

it('keeps the first server message of each field', () => {
  const error = new ApiException('Datele nu sunt valide.', {
    statusCode: 422,
    fieldErrors: { signer_name: ['a', 'b'], options: ['c'], other: [] },
  });
  expect(fieldMessages(error)).toEqual({ signer_name: 'a', options: 'c' });
});
