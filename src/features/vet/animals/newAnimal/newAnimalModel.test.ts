import { ApiException } from '@/core/api/apiException';

import {
  birthDateBounds,
  buildNewAnimalBody,
  chooseOwner,
  EMPTY_NEW_ANIMAL,
  isNewAnimalComplete,
  ownerResults,
  ownerSubtitle,
  saveErrorText,
  type NewAnimalFormState,
} from './newAnimalModel';

const rex: NewAnimalFormState = {
  ...EMPTY_NEW_ANIMAL,
  name: '  Rex ',
  species: 'dog',
  breed: ' Ciobănesc german ',
  sex: 'M',
  birthDate: new Date(2019, 2, 7),
  ownerLastName: ' Popescu ',
  ownerFirstName: 'Ion',
  ownerPhone: ' 0722 123 456 ',
};
const owner = chooseOwner({ uuid: 'o-1', name: 'Maria Pop', phone: '0745 300 401', animals: [] });

describe('buildNewAnimalBody', () => {
  it.each<[string, NewAnimalFormState, Record<string, string>]>([
    [
      'every field, in the clinic order',
      rex,
      {
        name: 'Rex',
        species_code: 'dog',
        owner_last_name: 'Popescu',
        owner_first_name: 'Ion',
        owner_phone: '0722 123 456',
        sex: 'M',
        breed_name: 'Ciobănesc german',
        birth_date: '2019-03-07',
      },
    ],
    [
      'unknown sex, blank breed, no birth date',
      { ...rex, sex: null, breed: '   ', birthDate: null },
      {
        name: 'Rex',
        species_code: 'dog',
        owner_last_name: 'Popescu',
        owner_first_name: 'Ion',
        owner_phone: '0722 123 456',
      },
    ],
    [
      'a chosen owner, the new-owner fields still filled',
      { ...rex, owner, sex: 'F', breed: '', birthDate: null },
      { name: 'Rex', species_code: 'dog', owner_uuid: 'o-1', sex: 'F' },
    ],
  ])('%s', (_, state, body) => {
    const built = buildNewAnimalBody(state);
    expect(built).toEqual(body);
    expect(Object.keys(built)).toEqual(Object.keys(body));
  });

  it('sends the picked local day whatever the hour, never the UTC day', () => {
    for (const hour of [0, 1, 23]) {
      expect(buildNewAnimalBody({ ...rex, birthDate: new Date(2019, 2, 7, hour, 30) }).birth_date).toBe(
        '2019-03-07',
      );
    }
  });
});

describe('isNewAnimalComplete', () => {
  it.each<[string, Partial<NewAnimalFormState>, boolean]>([
    ['a new owner with all three fields', {}, true],
    ['a chosen owner, new-owner fields empty', { owner, ownerLastName: '', ownerPhone: '' }, true],
    ['a blank name', { name: '  ' }, false],
    ['no species', { species: null }, false],
    ['a new owner without a phone', { ownerPhone: ' ' }, false],
    ['a new owner without a first name', { ownerFirstName: '' }, false],
  ])('%s: %p', (_, change, complete) => {
    expect(isNewAnimalComplete({ ...rex, ...change })).toBe(complete);
  });
});

describe('birthDateBounds', () => {
  it.each([
    [new Date(2026, 2, 12, 15, 40), new Date(1986, 0, 1), new Date(2026, 2, 12)],
    [new Date(2026, 11, 31, 23, 59), new Date(1986, 0, 1), new Date(2026, 11, 31)],
    [new Date(2027, 0, 1, 0, 5), new Date(1987, 0, 1), new Date(2027, 0, 1)],
  ])('on %s: from %s to %s', (now, first, last) => {
    expect(birthDateBounds(now)).toEqual({ first, last });
  });
});

describe('saveErrorText', () => {
  const failure = (fieldErrors: Record<string, string[]>) =>
    new ApiException('Datele nu sunt valide.', { statusCode: 422, fieldErrors });

  it.each<[Record<string, string[]>, string]>([
    [{ name: ['N'], birth_date: ['B'], owner_phone: ['P'], species_code: ['S'] }, 'S'],
    [{ name: ['N'], birth_date: ['B'], owner_phone: ['P1', 'P2'] }, 'P1'],
    [{ name: ['N'], birth_date: ['B'] }, 'B'],
    [{ name: ['N'], owner_uuid: ['U'] }, 'N'],
    [{ owner_uuid: ['U'] }, 'Datele nu sunt valide.'],
    // A message the clinic sent as an object or a list is passed over, never shown as its JSON.
    [{ species_code: ['{"message":null}'], owner_phone: ['P'] }, 'P'],
    [{ species_code: ['[]'], name: ['  '] }, 'Datele nu sunt valide.'],
    [{ species_code: ['{Câine} nu e o specie.'] }, '{Câine} nu e o specie.'],
  ])('%p → %p', (errors, text) => {
    expect(saveErrorText(failure(errors))).toBe(text);
  });
});

describe('owners', () => {
  it('reads rows, drops those without a uuid, and words the subtitle and the chosen label', () => {
    const rows = ownerResults([
      { uuid: 'o-1', name: 'Maria Pop', phone: '0745 300 401', animals: ['Rex', 3, null, 'Mița'] },
      { uuid: 'o-2', name: 'Ion Pop', animals: [] },
      { name: 'Fără uuid' },
    ]);
    expect(rows.map((row) => ownerSubtitle(row, 'Animale: '))).toEqual([
      '0745 300 401 · Animale: Rex, 3, Mița',
      '',
    ]);
    expect(rows.map((row) => chooseOwner(row).label)).toEqual(['Maria Pop · 0745 300 401', 'Ion Pop']);
  });
});
