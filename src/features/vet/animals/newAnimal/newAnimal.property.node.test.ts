import * as fc from 'fast-check';

import { ApiException } from '@/core/api/apiException';
import { showableCheck, vetPropertyHarness } from '@/features/vet/shared/__testing__/vetProperty';

import { createAnimal, searchOwners, type CreatedAnimal } from './newAnimalApi';
import {
  buildNewAnimalBody,
  chooseOwner,
  ownerSubtitle,
  saveErrorText,
  type NewAnimalFormState,
  type OwnerResult,
} from './newAnimalModel';

jest.mock('@/core/kernel/log', () => jest.requireActual('@/features/vet/shared/__testing__/logSink').logSink);

const NOW = new Date(2026, 10, 18, 10, 15);
const RUNS = 200;
const REX_BODY = {
  name: 'Rex',
  species_code: 'dog',
  owner_last_name: 'Popescu',
  owner_first_name: 'Ion',
  owner_phone: '0722 123 456',
};

// Nothing the clinic sent, the owners' names and phones included, may reach a log line.
const harness = vetPropertyHarness({
  now: NOW,
  runs: RUNS,
  seed: async (api) => {
    const owners = (await api.get('/vet/owners', { params: { q: 'pop' } })).data;
    const created = (await api.post('/vet/animals', REX_BODY)).data;
    const refused = await api.post('/vet/animals', {
      species_code: 'dragon',
      owner_phone: '12',
      birth_date: 'x',
    });
    expect(refused.status).toBe(422);
    return { owners, created, refused: refused.data };
  },
});

/** Every piece is a text, and none holds a broken value's text form the clinic did not send. */
const expectShowable = showableCheck({
  faults: /NaN|Infinity|undefined|null|\[object Object\]/,
  sent: 'strings',
  nullsAllowed: true,
});

function checkOwners(owners: OwnerResult[], sent: unknown): void {
  for (const owner of owners) {
    expect(owner.uuid).not.toBe('');
    const chosen = chooseOwner(owner);
    expectShowable(
      [
        owner.uuid,
        owner.name,
        owner.phone,
        ...owner.animals,
        ownerSubtitle(owner, 'Animale: '),
        chosen.label,
      ],
      sent,
    );
  }
}

function checkCreated(created: CreatedAnimal | null, sent: unknown): void {
  if (created === null) return;
  expect(Number.isSafeInteger(created.id)).toBe(true);
  // What the booking's QuickPatient is made of.
  expect(created.name.trim()).not.toBe('');
  expectShowable([created.uuid, created.name, created.phone], sent);
}

describe('every answer of the new-animal form, real or damaged, reads without a throw or a broken text', () => {
  it('owner searches give rows that can be shown and chosen', async () => {
    const tally = await harness.decodes(
      harness.withStatus('owners', 200),
      (api) => searchOwners(api, 'pop'),
      (owners) => checkOwners(owners, harness.sentBody()),
    );
    expect(tally.decoded).toBeGreaterThan(RUNS / 2);
  });

  it('any 2xx to a new animal is a saved animal, read as the booking’s patient or as none, never refused', async () => {
    for (const status of [200, 201]) {
      const tally = await harness.decodes(
        harness.withStatus('created', status),
        (api) => createAnimal(api, REX_BODY),
        (created) => checkCreated(created, harness.sentBody()),
        RUNS / 2,
      );
      // A saved animal whose answer cannot be read is still saved: refusing it would ask for a second Save.
      expect(tally.refused).toBe(0);
    }
  });

  it('a 422 of any shape gives one message to show', async () => {
    const messages: string[] = [];
    await harness.decodes(
      harness.withStatus('refused', 422),
      async (api) => {
        try {
          await createAnimal(api, REX_BODY);
        } catch (error) {
          if (error instanceof ApiException && error.code !== 'parse_error') return saveErrorText(error);
          throw error;
        }
        throw new Error('a 422 was taken as saved');
      },
      (message) => {
        expect(typeof message).toBe('string');
        expect(message.trim()).not.toBe('');
        expectShowable([message], harness.sentBody());
        messages.push(message);
      },
    );
    // The real answer's first complaint, in the form's order.
    expect(messages).toContain('Specia aleasă nu este în lista clinicii.');
  });
});

// A plain statement of the body, to hold the real one to.
function referenceBody(state: NewAnimalFormState): [string, string][] {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  const pairs: [string, string, boolean][] = [
    ['name', state.name.trim(), true],
    ['species_code', state.species ?? '', true],
    ['owner_uuid', state.owner?.uuid ?? '', state.owner !== null],
    ['owner_last_name', state.ownerLastName.trim(), state.owner === null],
    ['owner_first_name', state.ownerFirstName.trim(), state.owner === null],
    ['owner_phone', state.ownerPhone.trim(), state.owner === null],
    ['sex', state.sex ?? '', state.sex !== null],
    ['breed_name', state.breed.trim(), state.breed.trim() !== ''],
    [
      'birth_date',
      state.birthDate === null
        ? ''
        : `${pad(state.birthDate.getFullYear(), 4)}-${pad(state.birthDate.getMonth() + 1, 2)}-${pad(state.birthDate.getDate(), 2)}`,
      state.birthDate !== null,
    ],
  ];
  return pairs.filter(([, , present]) => present).map(([key, value]) => [key, value]);
}

describe('buildNewAnimalBody', () => {
  it('agrees with a plain statement of the body for any form', () => {
    const blank = fc.constantFrom('', ' ', '  \t', '\n');
    const text = fc.oneof(
      blank,
      fc.string({ maxLength: 8 }),
      fc.string({ maxLength: 6 }).map((t) => ` ${t} `),
    );
    // Local days from before the picker's first day to today, midnight and the hours around a clock change.
    const day = fc
      .tuple(
        fc.integer({ min: 1986, max: 2026 }),
        fc.integer({ min: 0, max: 11 }),
        fc.integer({ min: 1, max: 31 }),
      )
      .map(([y, m, d]) => new Date(y, m, d));
    const state: fc.Arbitrary<NewAnimalFormState> = fc.record({
      name: text,
      breed: text,
      ownerSearch: text,
      ownerFirstName: text,
      ownerLastName: text,
      ownerPhone: text,
      species: fc.option(fc.constantFrom('dog', 'cat', 'horse', 'sheep')),
      sex: fc.constantFrom('M' as const, 'F' as const, null),
      birthDate: fc.option(day),
      owner: fc.option(fc.record({ uuid: fc.uuid(), name: text, label: text })),
    });
    fc.assert(
      fc.property(state, (form) => {
        const body = buildNewAnimalBody(form);
        expect(Object.entries(body)).toEqual(referenceBody(form));
        if (form.owner !== null)
          expect(Object.keys(body).some((key) => key.startsWith('owner_') && key !== 'owner_uuid')).toBe(
            false,
          );
        for (const key of ['sex', 'breed_name', 'birth_date', 'owner_uuid']) {
          if (key in body) expect(body[key]).not.toBe('');
        }
      }),
      { numRuns: 3000 },
    );
  });
});
