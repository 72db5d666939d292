import { ApiException } from '@/core/api/apiException';
import { startScriptedClinic, type ScriptedClinic } from '@/testing/scriptedClinic';

import { EMPTY_NEW_ANIMAL, saveErrorText, type NewAnimalFormState } from './newAnimalModel';
import { saveNewAnimal } from './saveNewAnimal';

const REX_UUID = '7d2f4a10-0099-4b2c-8f3e-000000000099';
const form: NewAnimalFormState = {
  ...EMPTY_NEW_ANIMAL,
  name: 'Rex',
  species: 'dog',
  ownerLastName: 'Popescu',
  ownerFirstName: 'Ion',
  ownerPhone: '0722 123 456',
};
const savedRex = {
  uuid: REX_UUID,
  name: 'Rex',
  species_label: 'Câine',
  owner: { uuid: 'o-9', name: 'Ion Popescu', phone: '0722-123-456' },
};

let clinic: ScriptedClinic;
beforeEach(async () => {
  clinic = await startScriptedClinic();
});
afterEach(() => clinic.close());

const save = (unsure: boolean, state = form) =>
  saveNewAnimal({ api: clinic.env.requireApi(), state, speciesLabel: 'Câine', unsure });
const posts = () => clinic.seen().filter((request) => request.method === 'POST');
const lostAnswer = () => {
  throw new Error('the connection drops after the clinic saved');
};

describe('saveNewAnimal', () => {
  it('sends the body once and reads the saved animal', async () => {
    clinic.route('POST', '/vet/animals', [201, { patient: { id: 99, uuid: REX_UUID, name: 'Rex' } }]);
    const outcome = await save(false);
    expect(outcome).toEqual({
      kind: 'created',
      patient: { id: 99, uuid: REX_UUID, name: 'Rex', phone: null },
    });
    expect(posts().map((request) => request.body)).toEqual([
      {
        name: 'Rex',
        species_code: 'dog',
        owner_last_name: 'Popescu',
        owner_first_name: 'Ion',
        owner_phone: '0722 123 456',
      },
    ]);
  });

  it.each([{}, { patient: { id: 'x', name: 'Rex' } }, { patient: null }, []])(
    'takes a 2xx of %p as saved, without saying which animal',
    async (answer) => {
      clinic.route('POST', '/vet/animals', [200, answer]);
      expect(await save(false)).toEqual({ kind: 'created', patient: null });
    },
  );

  it('gives the first field message of a 422 in the form order, with no doubt left', async () => {
    clinic.route('POST', '/vet/animals', [
      422,
      { message: 'Invalid', errors: { name: ['Scrie numele.'], owner_phone: ['Telefonul nu pare corect.'] } },
    ]);
    const outcome = await save(false);
    if (outcome.kind !== 'failed') throw new Error(outcome.kind);
    expect(outcome.unsure).toBe(false);
    expect(saveErrorText(outcome.error as ApiException)).toBe('Telefonul nu pare corect.');
  });

  it.each([
    ['a lost answer', lostAnswer],
    ['a server error', () => [503, { message: 'Indisponibil' }] as const],
  ])('after %s it looks for the animal first and offers it instead of a second one', async (_, reply) => {
    clinic.route('POST', '/vet/animals', reply);
    const first = await save(false);
    expect(first).toMatchObject({ kind: 'failed', unsure: true });
    const sent = posts().length;
    expect(sent).toBe(1);

    clinic.route('GET', '/vet/animals', [200, { data: [{ ...savedRex, name: 'Rexi' }, savedRex] }]);
    clinic.route('GET', `/patients/${REX_UUID}`, [
      200,
      { patient: { id: 99, uuid: REX_UUID, name: 'Rex', phone: '0722 123 456' } },
    ]);
    expect(await save(true)).toEqual({
      kind: 'found',
      patient: { id: 99, uuid: REX_UUID, name: 'Rex', phone: '0722 123 456' },
    });
    expect(posts()).toHaveLength(sent);
    expect(clinic.seen().find((request) => request.method === 'GET')?.url).toBe('/vet/animals?q=Rex');
  });

  it.each<[string, Record<string, unknown>, Partial<NewAnimalFormState>]>([
    ['another species', { species_label: 'Pisică' }, {}],
    ['another owner phone', { owner: { name: 'Ion Popescu', phone: '0700 000 000' } }, {}],
    ['another chosen owner', {}, { owner: { uuid: 'o-1', name: 'Maria Pop', label: 'Maria Pop' } }],
  ])('sends again when the clinic has a Rex of %s', async (_, change, formChange) => {
    clinic.route('GET', '/vet/animals', [200, { data: [{ ...savedRex, ...change }] }]);
    clinic.route('POST', '/vet/animals', [201, { patient: { id: 100, uuid: 'new', name: 'Rex' } }]);
    expect(await save(true, { ...form, ...formChange })).toMatchObject({
      kind: 'created',
      patient: { id: 100 },
    });
    expect(posts()).toHaveLength(1);
  });

  it('finds the animal of a chosen owner by that owner, and sends nothing when the look-up fails', async () => {
    const chosen = { ...form, owner: { uuid: 'o-9', name: 'Ion Popescu', label: 'Ion Popescu' } };
    clinic.route('GET', '/vet/animals', [200, { data: [savedRex] }]);
    clinic.route('GET', `/patients/${REX_UUID}`, [200, { patient: { id: 99, uuid: REX_UUID, name: 'Rex' } }]);
    expect(await save(true, chosen)).toMatchObject({ kind: 'found', patient: { id: 99 } });

    clinic.offline = true;
    expect(await save(true, chosen)).toMatchObject({ kind: 'failed', unsure: true });
    clinic.offline = false;
    expect(posts()).toHaveLength(0);
  });
});
