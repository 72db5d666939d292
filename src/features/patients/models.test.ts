import { JsonDecodeError } from '@/core/api/jsonReader';

import { PatientDetail } from './models';

const answer = {
  patient: { uuid: 'p-1', name: 'Ștefan Ionescu', cnp: '1800101000000', has_allergies: true },
  contacts: [{ name: 'Ioana' }],
  consents: [],
  can: { clinical: true },
};

describe('PatientDetail, as the offline copy needs it', () => {
  it('reads the identity and keeps the answer to store', () => {
    const detail = PatientDetail.fromJson(answer);
    expect([detail.uuid, detail.name]).toEqual(['p-1', 'Ștefan Ionescu']);
    expect(detail.toJson()).toEqual(answer);
    // The stored copy is the record's own: changing what was read or written moves nothing.
    detail.toJson().patient = null;
    expect(detail.toJson()).toEqual(answer);
  });

  it.each([
    ['no patient block', { ...answer, patient: undefined }, 'patient: missing'],
    [
      'a name that is no text',
      { ...answer, patient: { uuid: 'p-1', name: 3 } },
      'patient.name: expected a text',
    ],
    ['no permissions', { ...answer, can: undefined }, 'can: missing'],
    ['contacts that are no list', { ...answer, contacts: {} }, 'contacts: expected a list'],
    ['an answer that is no object', 'x', 'patient: missing'],
  ])('fails with %s, naming the field', (_, json, message) => {
    expect(() => PatientDetail.fromJson(json)).toThrow(JsonDecodeError);
    expect(() => PatientDetail.fromJson(json)).toThrow(message);
  });
});
