import * as d from './animalDetail';

const detail = (data: Record<string, unknown>): d.AnimalDetail => ({
  data,
  fromCache: false,
  cachedAt: null,
});

describe('animal detail readers', () => {
  it('read an empty answer, and one whose every key has another shape, as their defaults', () => {
    const wrong = detail({
      animal: { uuid: null, name: {}, head_count: 'two', weight: [], warnings: 'bites', allergies: {} },
      owners: 'Ion',
      species: [],
      admission: [],
      last_exam: 'ieri',
      last_diagnoses: {},
      identifiers: 3,
      identification: [],
      withdrawals: null,
      weights: 'multe',
      can: ['consult'],
    });
    for (const answer of [detail({}), detail({ animal: [] }), wrong]) {
      expect({
        uuid: d.animalUuidOf(answer),
        name: d.animalNameOf(answer),
        speciesLabel: d.animalSpeciesLabel(answer),
        species: d.animalSpeciesCode(answer),
        microchip: d.animalMicrochip(answer),
        neutered: d.animalNeutered(answer),
        group: d.animalIsGroup(answer),
        heads: d.animalHeadCount(answer),
        kg: d.animalWeightKg(answer),
        bcs: d.animalBcs(answer),
        trend: d.weightTrend(answer),
        warnings: d.animalWarningCodes(answer),
        allergies: d.animalAllergies(answer),
        owners: d.animalOwners(answer),
        primary: d.primaryOwner(answer),
        vitals: d.speciesVitals(answer),
        template: d.speciesTemplateLabel(answer),
        admission: d.animalAdmission(answer),
        lastExam: d.animalLastExam(answer),
        lists: [
          d.animalLastDiagnoses(answer),
          d.animalIdentifiers(answer),
          d.animalWithdrawals(answer),
          d.animalWeights(answer),
        ],
        identification: d.animalIdentification(answer),
        rights: [
          d.canConsultAnimal(answer),
          d.canManageAnimal(answer),
          d.canPreventive(answer),
          d.canAnesthesia(answer),
          d.canUseHospital(answer),
          d.canPrescribeForAnimal(answer),
        ],
      }).toEqual({
        uuid: '',
        name: '—',
        speciesLabel: '',
        species: null,
        microchip: null,
        neutered: false,
        group: false,
        heads: 1,
        kg: null,
        bcs: null,
        trend: null,
        warnings: [],
        allergies: [],
        owners: [],
        primary: null,
        vitals: {},
        template: null,
        admission: null,
        lastExam: null,
        lists: [[], [], [], []],
        identification: {},
        rights: [false, false, false, false, false, false],
      });
    }
  });

  it('read the keys of a full answer', () => {
    const rex = detail({
      animal: {
        uuid: 'a-1',
        name: 'Rex',
        species: 'dog',
        color: 'negru',
        kind: 'group',
        head_count: 21,
        weight: { kg: '12,5', bcs: 5.9, trend: 'up' },
        warnings: ['bites', 3, null],
        deceased_at: '2026-02-03',
      },
      species: { vitals: { temp_min: '37,5' }, template_label: 'Câine' },
      admission: { ward: 'A', kennel: '3' },
      weights: [{ kg: 12.5 }, 'x', { kg: 12 }],
      can: { consult: true, manage: 1, preventive: '1', anesthesia: 'true', hospital: 2, prescribe: 'True' },
    });
    expect([d.animalUuidOf(rex), d.animalNameOf(rex), d.animalSpeciesCode(rex), d.animalColour(rex)]).toEqual(
      ['a-1', 'Rex', 'dog', 'negru'],
    );
    expect([d.animalIsGroup(rex), d.animalHeadCount(rex), d.animalDeceasedAt(rex)]).toEqual([
      true,
      21,
      '2026-02-03',
    ]);
    expect([d.animalWeightKg(rex), d.animalBcs(rex), d.weightTrend(rex)]).toEqual([12.5, 5, 'up']);
    expect(d.animalWarningCodes(rex)).toEqual(['bites', '3']);
    expect(d.speciesVitals(rex)).toEqual({ temp_min: '37,5' });
    expect(d.speciesTemplateLabel(rex)).toBe('Câine');
    expect(d.animalAdmission(rex)).toEqual({ ward: 'A', kennel: '3' });
    expect(d.animalWeights(rex)).toEqual([{ kg: 12.5 }, { kg: 12 }]);
    // "hospital" 2 is a count, not a switch; "True" is not the text the clinic sends.
    expect([
      d.canConsultAnimal(rex),
      d.canManageAnimal(rex),
      d.canPreventive(rex),
      d.canAnesthesia(rex),
      d.canUseHospital(rex),
      d.canPrescribeForAnimal(rex),
    ]).toEqual([true, true, true, true, false, false]);
  });

  it.each<[string, Record<string, unknown>, string[], string | null]>([
    [
      'the answer\'s "owners" win over the animal\'s own',
      { owners: [{ name: 'Ion' }], animal: { owners: [{ name: 'Ana' }] } },
      ['Ion'],
      'Ion',
    ],
    ['the animal\'s own when "owners" is absent', { animal: { owners: [{ name: 'Ana' }] } }, ['Ana'], 'Ana'],
    [
      'the animal\'s own when "owners" is null',
      { owners: null, animal: { owners: [{ name: 'Ana' }] } },
      ['Ana'],
      'Ana',
    ],
    [
      'the primary owner wherever it stands',
      { owners: [{ name: 'Ana', is_primary: false }, 'x', { name: 'Ion', is_primary: 1 }] },
      ['Ana', 'Ion'],
      'Ion',
    ],
    [
      'the first owner when none is primary',
      { owners: [{ name: 'Ana' }, { name: 'Ion' }] },
      ['Ana', 'Ion'],
      'Ana',
    ],
  ])('owners: %s', (_name, data, names, primary) => {
    const answer = detail(data);
    expect(d.animalOwners(answer).map((owner) => owner.name)).toEqual(names);
    expect(d.primaryOwner(answer)?.name ?? null).toBe(primary);
  });

  it.each([
    ['12,5', 12.5],
    [' 7.25 ', 7.25],
    [32, 32],
    ['doisprezece', null],
    ['1e400', null],
    [Infinity, null],
  ])('a weight of %p reads as %p', (kg, expected) => {
    expect(d.animalWeightKg(detail({ animal: { weight: { kg } } }))).toBe(expected);
  });

  it('reads the withdrawals of any answer that carries them', () => {
    expect(d.animalWithdrawals({ data: { withdrawals: [{ tissue: 'milk' }, 7] } })).toEqual([
      { tissue: 'milk' },
    ]);
  });
});
